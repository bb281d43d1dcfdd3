import { useCallback, useMemo, useState } from 'react';
import { Pair } from '../../../../data/model/Pair';
import type { TravelRepo } from '../../../../data/repository/TravelRepo';
import { openAppSettings } from '../../../../platform/gallery';
import { geolocation } from '../../../../platform/geolocation';
import { reverseGeocodeCity } from '../../../../utils/GeocodingUtils';
import { PermissionTip } from '../../../component/PermissionTip';
import { useStaleGuard } from '../../../component/useLatestLoad';
import { departureName } from './createTravelForm';

export const HINT_TYPE = '输入城市';
export const HINT_LOCATING = '正在获取位置...';
export const HINT_DENIED = '定位权限被拒绝，请手动搜索';
export const HINT_FAILED = '定位失败，请手动搜索出发地';
const ASK_TEXT = '为保障功能正常使用，我们需要申请定位权限，用于设置目的地';
const DENIED_TEXT = '您已拒绝授权定位权限，如需使用该功能，请手动前往开启';

export type DepartureState = {
  /** The field's text; null until the user first types or locates. */
  text: string | null;
  /** A chosen suggestion or a located city (id 0); only this counts as a departure. */
  chosen: Pair<number, string> | null;
  hint: string;
  suggestions: readonly Pair<number, string>[];
};

export type Departure = DepartureState & {
  onTextChanged: (text: string) => void;
  onSelected: (item: Pair<number, string>) => void;
  /** The locate button: the phone's position, then the city there. */
  locate: () => void;
};

const initial: DepartureState = { text: null, chosen: null, hint: HINT_TYPE, suggestions: [] };

/**
 * The departure field: server suggestions for the typed text, or the city where the phone is.
 * Whatever the user does last wins: typing or choosing cancels a locate under way, and only the
 * answer to the latest search is listed.
 */
export function useDeparture(repo: TravelRepo): Departure {
  const [state, setState] = useState<DepartureState>(initial);
  const search = useStaleGuard();
  const locating = useStaleGuard();

  const onTextChanged = useCallback(
    (text: string) => {
      locating.begin();
      const token = search.begin();
      setState((s) => ({ ...s, hint: HINT_TYPE, text, chosen: null }));
      repo.getDepartureRegion(text).then(
        (regions) => {
          if (!search.isCurrent(token)) return;
          const suggestions = regions.map((r) => new Pair(r.id ?? 0, departureName(r.name ?? '')));
          setState((s) => ({ ...s, suggestions }));
        },
        // The request layer has told the user; the old suggestions stay.
        () => undefined,
      );
    },
    [repo, search, locating],
  );

  const onSelected = useCallback(
    (item: Pair<number, string>) => {
      locating.begin();
      search.begin();
      setState((s) => ({ ...s, chosen: item, text: item.second }));
    },
    [search, locating],
  );

  const locate = useCallback(() => {
    const token = locating.begin();
    search.begin();
    const current = () => locating.isCurrent(token);
    const failed = (hint: string) => {
      if (current()) setState((s) => ({ ...s, text: '', hint, chosen: null }));
    };
    setState((s) => ({ ...s, chosen: null, hint: HINT_LOCATING, text: '' }));
    void locationCity(current).then((outcome) => {
      if (outcome === 'denied') failed(HINT_DENIED);
      else if (outcome === 'failed') failed(HINT_FAILED);
      else if (current()) {
        const { city } = outcome;
        setState((s) => ({ ...s, text: city, chosen: new Pair(0, city) }));
      }
    });
  }, [search, locating]);

  return useMemo(
    () => ({ ...state, onTextChanged, onSelected, locate }),
    [state, onTextChanged, onSelected, locate],
  );
}

export type LocateOutcome = { city: string } | 'denied' | 'failed';

/**
 * Finds the city the phone is in: the permission (asked for with a notice saying why), the
 * position, then the map vendor's name for the place there, without "市". 'denied' when the user
 * refused the permission, 'failed' when there is no position or no usable city. `current` says
 * whether the attempt still counts: once it does not, nothing more is shown.
 */
export async function locationCity(current: () => boolean): Promise<LocateOutcome> {
  const geo = geolocation();
  try {
    const status = await geo.checkPermission();
    if (status !== 'whileInUse' && status !== 'always') {
      if (!current()) return 'failed';
      PermissionTip.show(ASK_TEXT, { autoDismiss: false });
      let answer;
      try {
        answer = await geo.requestPermission();
      } finally {
        PermissionTip.hide();
      }
      if (answer === 'denied' || answer === 'deniedForever') {
        if (current())
          PermissionTip.show(DENIED_TEXT, {
            btText: '去开启',
            callback: () => void openAppSettings(),
          });
        return 'denied';
      }
    }
    if (!current()) return 'failed';
    const position = await geo.getCurrentPosition({ highAccuracy: true, distanceFilter: 0 });
    if (!current()) return 'failed';
    const city = await reverseGeocodeCity(position.longitude, position.latitude);
    // A name that is nothing but "市" is no city either.
    const name = departureName(city ?? '');
    return name === '' ? 'failed' : { city: name };
  } catch {
    // No position, no answer from the map vendor (whose failure the request layer has shown):
    // the attempt ends with the failure hint. The error is not logged: the address it may
    // describe carries the map token.
    return 'failed';
  }
}
