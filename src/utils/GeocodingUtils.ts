import { decimalText } from '../data/model/DecimalText';
import { SimpleHttp } from '../network/SimpleHttp';
import { AppConfig } from './config';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The map vendor's reverse geocoding for a position: longitude first, each coordinate as its
 * shortest decimal text with a fraction (114 → "114.0"). The address carries the map token:
 * it must never be logged or shown.
 */
export function reverseGeocodingUrl(longitude: number, latitude: number): string {
  const place = `${decimalText(longitude)},${decimalText(latitude)}`;
  const token = encodeURIComponent(AppConfig.mapboxToken);
  return `${AppConfig.geocodingOrigin}/geocoding/v5/mapbox.places/${place}.json?access_token=${token}&language=zh`;
}

/**
 * The city of a geocoding answer: the text of the first context entry of the first feature whose
 * id begins with "place". Undefined when the answer has no such entry.
 */
export function placeCityOf(answer: unknown): string | undefined {
  if (!isObject(answer) || !Array.isArray(answer.features)) return undefined;
  const first: unknown = answer.features[0];
  if (!isObject(first)) return undefined;
  const context: unknown[] = Array.isArray(first.context) ? first.context : [];
  for (const entry of context) {
    if (!isObject(entry)) continue;
    // Ids are texts such as "place.123"; a number is read as its text.
    const id = typeof entry.id === 'number' ? String(entry.id) : entry.id;
    if (typeof id !== 'string' || !id.startsWith('place')) continue;
    return typeof entry.text === 'string' ? entry.text : undefined;
  }
  return undefined;
}

/** Asks the map vendor which city lies at the position; undefined when it names none. */
export async function reverseGeocodeCity(
  longitude: number,
  latitude: number,
): Promise<string | undefined> {
  const answer = await SimpleHttp.get(reverseGeocodingUrl(longitude, latitude));
  return placeCityOf(answer);
}
