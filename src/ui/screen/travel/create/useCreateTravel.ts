import { useCallback, useEffect, useRef, useState } from 'react';
import type { RegionBean } from '../../../../data/model/Region';
import type { EnumData } from '../../../../data/model/TravelListBean';
import { ToolRepo } from '../../../../data/repository/ToolRepo';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { toast } from '../../../../extension/StringEx';
import { TextController } from '../../../component/Controllers';
import { useLatestLoad, useStaleGuard } from '../../../component/useLatestLoad';
import { useSingleAction } from '../../../component/useSingleAction';
import {
  buildTravelPlanRequest,
  checkForm,
  chooseChip,
  chooseLabel,
  chooseTile,
  LOADING_TEXT,
  toggleFlagByIndex,
  type ChosenLabels,
  type Destinations,
  type FormValues,
  type TravellerFlags,
} from './createTravelForm';
import { useDeparture, type Departure } from './useDeparture';

const MAX_PERSONS = 10;

type TileState = Destinations & {
  /** A tile request runs: the chips and tiles take no choice meanwhile. */
  loading: boolean;
};

export type CreateTravel = {
  step: number;
  setStep: (step: number) => void;
  departure: Departure;
  /** The label groups: undefined for a group the service did not send. */
  modes: readonly EnumData[] | undefined;
  preferences: readonly EnumData[] | undefined;
  chosen: ChosenLabels;
  onLabel: (group: keyof ChosenLabels, label: EnumData) => void;
  tiles: readonly RegionBean[];
  chips: readonly RegionBean[];
  onTile: (index: number) => void;
  onChip: (index: number) => void;
  /** Changes each time a tile is chosen: the row of chips then scrolls to its end. */
  chipScrollKey: number;
  travellerOptionsOpen: boolean;
  toggleTravellerOptions: () => void;
  persons: number;
  addPerson: () => void;
  removePerson: () => void;
  flags: TravellerFlags;
  toggleFlagByIndex: (index: number) => void;
  daysInput: TextController;
  onDaysChanged: (days: string) => void;
  lowestBudgetInput: TextController;
  highestBudgetInput: TextController;
  /** The main button: "下一步" at step 0, "帮我规划" at step 1. */
  onNext: () => void;
  /** "跳过": leaves at once, without the checks. */
  onSkip: () => void;
};

/** The state and actions of the trip creation form. */
export function useCreateTravel(): CreateTravel {
  const [travelRepo] = useState(() => new TravelRepo());
  const [toolRepo] = useState(() => new ToolRepo());
  const departure = useDeparture(travelRepo);
  const [step, setStep] = useState(0);
  const [chosen, setChosen] = useState<ChosenLabels>({ modes: [], preferences: [] });
  const [destinations, setDestinationState] = useState<TileState>({
    tiles: [],
    chips: [],
    loading: true,
  });
  // Taps read the destinations as the last change left them, not as the last render showed them:
  // two taps within one frame must not both start from the same chips.
  const latest = useRef(destinations);
  const setDestinations = useCallback((change: (d: TileState) => TileState) => {
    latest.current = change(latest.current);
    setDestinationState(latest.current);
  }, []);
  const [travellerOptionsOpen, setTravellerOptionsOpen] = useState(false);
  const [persons, setPersons] = useState(1);
  const [flags, setFlags] = useState<TravellerFlags>({
    pregnantWomanFlag: 0,
    oldManFlag: 0,
    childrenFlag: 0,
  });
  const [days, setDays] = useState('1');
  const [daysInput] = useState(() => new TextController('1'));
  const [lowestBudgetInput] = useState(() => new TextController());
  const [highestBudgetInput] = useState(() => new TextController());
  const [chipScrolls, setChipScrolls] = useState(0);

  // fetchType: the first group holds the travel modes, the second the preferences.
  const labels = useLatestLoad(() => toolRepo.getTravelLabel());
  const modes = labels.data?.[0]?.labels;
  const preferences = labels.data?.[1]?.labels;

  const tileLoads = useStaleGuard();
  const getDestinationRegion = useCallback(
    (regionId?: number) => {
      const token = tileLoads.begin();
      travelRepo.getDestinationRegion(regionId === undefined ? undefined : String(regionId)).then(
        (answer) => {
          if (!tileLoads.isCurrent(token)) return;
          const lv = regionId === undefined ? 0 : 1;
          const tiles = answer.map((tile) => tile.copyWith({ lv }));
          setDestinations((d) => ({ ...d, tiles, loading: false }));
        },
        () => {
          if (tileLoads.isCurrent(token)) setDestinations((d) => ({ ...d, loading: false }));
        },
      );
    },
    [travelRepo, tileLoads, setDestinations],
  );
  useEffect(() => getDestinationRegion(), [getDestinationRegion]);

  const onTile = (index: number) => {
    const current = latest.current;
    if (current.loading) {
      toast(LOADING_TEXT);
      return;
    }
    const next = chooseTile(current, index);
    if (next.refused !== undefined) {
      toast(next.refused);
      return;
    }
    const load = next.loadRegionsOf;
    setDestinations(() => ({ tiles: next.tiles, chips: next.chips, loading: load !== undefined }));
    if (load !== undefined) getDestinationRegion(load);
    setChipScrolls((n) => n + 1);
  };

  const onChip = (index: number) => {
    const current = latest.current;
    if (current.loading) {
      toast(LOADING_TEXT);
      return;
    }
    const next = chooseChip(current, index);
    const reload = next.reloadCountries === true;
    setDestinations(() => ({ tiles: next.tiles, chips: next.chips, loading: reload }));
    if (reload) getDestinationRegion();
  };

  const onLabel = (group: keyof ChosenLabels, label: EnumData) => {
    const next = chooseLabel(chosen, group, label);
    if (next === undefined) toast('标签最多选择10个');
    else setChosen(next);
  };

  const values = (): FormValues => ({
    step,
    departureText: departure.text,
    departure: departure.chosen,
    chips: latest.current.chips,
    persons,
    ...flags,
    ...chosen,
    days,
    costLowerLimit: lowestBudgetInput.text,
    costUpperLimit: highestBudgetInput.text,
  });

  // The replacement's promise lasts as long as the wait screen: the form, gone by then, takes no
  // second press. When nothing opened, it resolves at once and the button works again.
  const leave = useSingleAction(() =>
    NavigatorEx.debounceReplace('createTravelLoading', {
      arguments: buildTravelPlanRequest(values()),
    }),
  );
  const _generateTravelPlan = () => void leave.run();

  const onNext = () => {
    if (leave.busy) return;
    const failed = checkForm(values());
    if (failed !== undefined) {
      toast(failed);
      return;
    }
    if (step === 0) setStep(1);
    else _generateTravelPlan();
  };

  return {
    step,
    setStep,
    departure,
    modes,
    preferences,
    chosen,
    onLabel,
    tiles: destinations.tiles,
    chips: destinations.chips,
    onTile,
    onChip,
    chipScrollKey: chipScrolls,
    travellerOptionsOpen,
    toggleTravellerOptions: () => setTravellerOptionsOpen((open) => !open),
    persons,
    addPerson: () => setPersons((n) => (n < MAX_PERSONS ? n + 1 : n)),
    removePerson: () => setPersons((n) => (n > 1 ? n - 1 : n)),
    flags,
    toggleFlagByIndex: (index) => setFlags((f) => toggleFlagByIndex(f, index)),
    daysInput,
    onDaysChanged: setDays,
    lowestBudgetInput,
    highestBudgetInput,
    onNext,
    onSkip: _generateTravelPlan,
  };
}
