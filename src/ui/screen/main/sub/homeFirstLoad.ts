import {
  EnumData,
  type CurTravelBean,
  type TravelListBean,
} from '../../../../data/model/TravelListBean';
import { ToolRepo } from '../../../../data/repository/ToolRepo';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { AppStartup } from '../../../../global/AppStartup';
import { SimpleHttp } from '../../../../network/SimpleHttp';
import { SpUtils } from '../../../../utils/SpUtils';

/** The label put before the service's labels: every topic. */
export const ALL_LABEL = new EnumData({ name: '全部', code: 0 });

/** The code of the label a load's feed belongs to: the first of the row, "全部". */
export const FIRST_LABEL_CODE = String(ALL_LABEL.code);

/** The requests of the home page's first load, sent before the page itself is drawn. */
export type HomeFirstLoad = {
  /** Absent when no session is stored: there is no trip in progress to ask for. */
  readonly trip: Promise<CurTravelBean> | undefined;
  readonly banners: Promise<TravelListBean[]>;
  readonly labels: Promise<EnumData[]>;
  /**
   * The first page of the "全部" feed. The labels only ever put "全部" first, so this page is the
   * one their answer leads to, whatever it holds: it is asked beside them, and the page takes it
   * once they have answered or failed.
   */
  readonly feed: Promise<TravelListBean[]>;
  /**
   * What has answered well so far, filled in as the answers come: a page drawn after them shows
   * them on its first frame instead of drawing its placeholders first.
   */
  readonly answered: Answered;
};

export type Answered = {
  trip?: CurTravelBean;
  banners?: TravelListBean[];
  labels?: EnumData[];
  feed?: TravelListBean[];
};

let sending: Promise<void> | undefined;
let waiting: HomeFirstLoad | undefined;
// Set once the page has looked for the first load: a page drawn before it left has sent its own.
let looked = false;

/**
 * Sends the home page's first load, in the page's own order, as soon as the start-up has read
 * the stored session: a launch that goes home then waits for the answers and the page's code at
 * the same time rather than one after the other. Only once per launch; settles once the requests
 * have left.
 */
export function startHomeFirstLoad(): Promise<void> {
  return (sending ??= send());
}

async function send(): Promise<void> {
  if (!AppStartup.isIdentified) await AppStartup.identified();
  // With the client there, every request below reaches the wire before this settles.
  await SimpleHttp.preload();
  if (looked) return;
  const travelRepo = new TravelRepo();
  const answered: Answered = {};
  const note = <K extends keyof Answered>(key: K, request: Promise<NonNullable<Answered[K]>>) => {
    // The page reports failures when it takes the answers; until then none is left unhandled.
    request.then((answer) => (answered[key] = answer)).catch(() => undefined);
    return request;
  };
  waiting = {
    trip: SpUtils.getToken() === '' ? undefined : note('trip', travelRepo.getTravelingTripPlan()),
    banners: note('banners', travelRepo.requestBanner()),
    labels: note('labels', new ToolRepo().requestTopLabelList()),
    feed: note('feed', travelRepo.recommendTripList({ labelCode: FIRST_LABEL_CODE, pageIndex: 1 })),
    answered,
  };
}

/** The first load sent ahead, for the page's first load alone; undefined once taken or unsent. */
export function takeHomeFirstLoad(): HomeFirstLoad | undefined {
  looked = true;
  const load = waiting;
  waiting = undefined;
  return load;
}

/** Forgets the launch's first load, so that a test can send it again. */
export function resetHomeFirstLoadForTest(): void {
  sending = undefined;
  looked = false;
  waiting = undefined;
}
