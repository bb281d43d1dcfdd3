import type { Pair } from '../../../../data/model/Pair';
import type { RegionBean } from '../../../../data/model/Region';
import type { EnumData } from '../../../../data/model/TravelListBean';
import type { CreateTravelRequest } from '../../../../data/repository/TravelRepo';

/** How many destinations (the country and its regions) one trip may have. */
export const MAX_DESTINATIONS = 6;
/** How many labels, both groups together, one trip may have. */
export const MAX_LABELS = 10;

export const DAYS_PATTERN = /^[1-9][0-0]?$/;
/** What the main button accepts of the days: the input lets "20" to "90" through. */
const DAYS_ALLOWED = /^(0?[1-9]|1[0])$/;
export const BUDGET_PATTERN = /^[1-9][0-9]*$/;

export const LOADING_TEXT = '小Nim正在疯狂加载中...';

export type TravellerFlags = {
  pregnantWomanFlag: number;
  oldManFlag: number;
  childrenFlag: number;
};

const FLAG_ROWS = [
  ['pregnantWomanFlag', '有孕妇'],
  ['oldManFlag', '有老人'],
  ['childrenFlag', '有儿童'],
] as const satisfies ReadonlyArray<readonly [keyof TravellerFlags, string]>;

/** The traveller rows in order: their texts, each with its flag. */
export const TRAVELLER_ROWS: ReadonlyArray<readonly [keyof TravellerFlags, string]> = FLAG_ROWS;

/** The one-line summary of the traveller types: "有老人、儿童", "有孕、老、童", or "备注". */
export function getSelectedOptionsDescription(flags: TravellerFlags): string {
  const set = FLAG_ROWS.filter(([key]) => flags[key] === 1).map(([, text]) => text);
  if (set.length === 2) return [set[0], set[1]!.slice(1)].join('、');
  if (set.length === 3) return '有孕、老、童';
  return set[0] ?? '备注';
}

/** Flips the flag of row `index` (0 pregnant women, 1 elderly people, 2 children). */
export function toggleFlagByIndex(flags: TravellerFlags, index: number): TravellerFlags {
  const row = FLAG_ROWS[index];
  if (!row) return flags;
  const key = row[0];
  return { ...flags, [key]: flags[key] === 1 ? 0 : 1 };
}

export type Destinations = { tiles: readonly RegionBean[]; chips: readonly RegionBean[] };

export type TileChoice = Destinations & {
  /** The country whose regions are to be fetched now. */
  loadRegionsOf?: number;
  /** The choice was refused with this text. */
  refused?: string;
};

/** A tap on tile `index`: a country starts the chips, a region joins or leaves them. */
export function chooseTile(state: Destinations, index: number): TileChoice {
  const tile = state.tiles[index];
  if (!tile) return state;
  const copy = tile.copyWith({ isSelect: !(tile.isSelect ?? false) });
  if (copy.lv === 0) return { tiles: [], chips: [...state.chips, copy], loadRegionsOf: copy.id };
  const at = state.chips.findIndex((chip) => chip.id === copy.id);
  const chips = at < 0 ? [...state.chips] : state.chips.filter((_, i) => i !== at);
  if (at < 0 && chips.length >= MAX_DESTINATIONS)
    return { ...state, refused: `最多选择${MAX_DESTINATIONS}个哦` };
  const tiles = state.tiles.map((t, i) => (i === index ? copy : t));
  return { tiles, chips: at < 0 ? [...chips, copy] : chips };
}

export type ChipChoice = Destinations & { reloadCountries?: boolean };

/** A tap on chip `index`: a region leaves (its tile loses the check), the country clears all. */
export function chooseChip(state: Destinations, index: number): ChipChoice {
  const chip = state.chips[index];
  if (!chip) return state;
  if (chip.lv === 0) return { tiles: state.tiles, chips: [], reloadCountries: true };
  return {
    chips: state.chips.filter((_, i) => i !== index),
    tiles: state.tiles.map((t) => (t.id === chip.id ? t.copyWith({ isSelect: false }) : t)),
  };
}

export type ChosenLabels = { modes: readonly EnumData[]; preferences: readonly EnumData[] };

/** A tap on a label of one group; undefined when the ten labels are all taken. */
export function chooseLabel(
  chosen: ChosenLabels,
  group: keyof ChosenLabels,
  label: EnumData,
): ChosenLabels | undefined {
  const list = chosen[group];
  // A label is known by its code within its group.
  if (list.some((l) => l.code === label.code))
    return { ...chosen, [group]: list.filter((l) => l.code !== label.code) };
  if (chosen.modes.length + chosen.preferences.length >= MAX_LABELS) return undefined;
  return { ...chosen, [group]: [...list, label] };
}

export type FormValues = TravellerFlags &
  ChosenLabels & {
    step: number;
    /** The field's text; null until the user first typed or located. */
    departureText: string | null;
    departure: Pair<number, string> | null;
    chips: readonly RegionBean[];
    persons: number;
    days: string;
    costLowerLimit: string;
    costUpperLimit: string;
  };

/** The first check of the main button that fails, as the text to show; undefined when all pass. */
export function checkForm(v: FormValues): string | undefined {
  if (v.step === 0 && v.departure === null)
    return v.departureText === null ? '请输入出发地' : '不支持这个出发地，请重新选择一个吧';
  if (v.step === 0 && v.chips.length === 0) return '请先设置目的地';
  if (!DAYS_ALLOWED.test(v.days)) return '请输入10天以内的整数';
  if (v.costLowerLimit === '0' || v.costUpperLimit === '0') return '预算不能为0哦';
  return undefined;
}

const codes = (labels: readonly EnumData[]) => labels.map((l) => l.code).join(',');

/**
 * The generation request: all twelve keys, always, in this order. The preferences go as "label",
 * the travel modes as "topicLabel".
 */
export function buildTravelPlanRequest(v: FormValues): CreateTravelRequest {
  const [first] = v.chips;
  return {
    departureCity: v.departure?.second ?? '',
    destinationCountryRegionId: first?.id ?? 0,
    destinationRegionId: first
      ? v.chips
          .filter((chip) => !chip.equals(first))
          .map((chip) => chip.id)
          .join(',')
      : '',
    days: v.days,
    persons: v.persons,
    childrenFlag: v.childrenFlag,
    oldManFlag: v.oldManFlag,
    pregnantWomanFlag: v.pregnantWomanFlag,
    label: codes(v.preferences),
    topicLabel: codes(v.modes),
    costLowerLimit: v.costLowerLimit,
    costUpperLimit: v.costUpperLimit,
  };
}

/** A departure name as the form shows and sends it: every "市" taken out. */
export const departureName = (name: string): string => name.replaceAll('市', '');
