/**
 * Readers of the texts that place records carry: JSON lists inside a text field, and lists
 * joined by ",". The service fills these by hand, so anything that is not of the expected shape
 * counts as empty, and entries of another kind are skipped, rather than breaking the page.
 */

/** One group of a hotel's facilities: its name and the facilities in it. */
export type FacilityGroup = { name: string; value: string[] };

function jsonList(text: string | null | undefined): unknown[] {
  if (text == null || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A hotel's payment types: the texts of a JSON list. */
export function readPayTypes(text: string | null | undefined): string[] {
  return jsonList(text).filter((entry): entry is string => typeof entry === 'string');
}

/** A hotel's facility groups: objects with a text "name" and a list "value" of texts. */
export function readFacilityGroups(text: string | null | undefined): FacilityGroup[] {
  return jsonList(text).flatMap((entry) => {
    if (!isRecord(entry) || typeof entry.name !== 'string' || !Array.isArray(entry.value))
      return [];
    const value = entry.value.filter((v): v is string => typeof v === 'string');
    return [{ name: entry.name, value }];
  });
}

/** A scenic spot's facilities: the text "name" of each object of a JSON list. */
export function readSpotFacilities(text: string | null | undefined): string[] {
  return jsonList(text).flatMap((entry) =>
    isRecord(entry) && typeof entry.name === 'string' ? [entry.name] : [],
  );
}

/** The parts of a ","-joined text; none for an absent or empty text. */
export function splitParts(text: string | null | undefined): string[] {
  return text == null || text === '' ? [] : text.split(',');
}

/**
 * The type chips of a restaurant: the parts of its "type" up to the first empty one, which ends
 * the row; "其他" alone when it has no type at all.
 */
export function restaurantTypeChips(type: string | null | undefined): string[] {
  if (type == null) return ['其他'];
  const parts = type.split(',');
  const end = parts.indexOf('');
  return end === -1 ? parts : parts.slice(0, end);
}

/** The text, or `fallback` when there is none or it is empty. */
export function orElse(text: string | null | undefined, fallback: string): string {
  return text == null || text === '' ? fallback : text;
}
