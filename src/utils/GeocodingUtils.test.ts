/*
 * Checks the reverse geocoding address and the reading of a city from its answer, without any
 * network call. The answers are plain objects of unknown shape, so malformed ones must give
 * undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { placeCityOf, reverseGeocodingUrl } from './GeocodingUtils';
import { AppConfig } from './config';

describe('reverseGeocodingUrl', () => {
  it.each([
    [114.0579, 22.5431, '114.0579,22.5431'],
    // Whole degrees keep their fraction; longitude always comes first.
    [114, 22, '114.0,22.0'],
    [-0.1276, 51.5072, '-0.1276,51.5072'],
  ])('lon %d, lat %d → %s', (lon, lat, place) => {
    // Parsing the address back lets the path and query be checked apart, and the token's value is
    // never compared.
    const url = new URL(reverseGeocodingUrl(lon, lat));
    expect(url.origin).toBe(AppConfig.geocodingOrigin);
    expect(url.pathname).toBe(`/geocoding/v5/mapbox.places/${place}.json`);
    expect([...url.searchParams.keys()]).toEqual(['access_token', 'language']);
    expect(url.searchParams.get('language')).toBe('zh');
  });
});

describe('placeCityOf', () => {
  // Wraps a context list as the only feature of an answer.
  const answer = (context: unknown) => ({ features: [{ id: 'address.1', context }] });
  // The first entry whose id starts with "place" decides: 深圳市 wins over the later 东莞市, and 福田区 is
  // skipped as a locality. A missing text on that entry gives undefined.
  it.each<[string, unknown, string | undefined]>([
    [
      'the first "place" entry',
      answer([
        { id: 'locality.1', text: '福田区' },
        { id: 'place.7', text: '深圳市' },
        { id: 'place.8', text: '东莞市' },
      ]),
      '深圳市',
    ],
    ['no "place" entry', answer([{ id: 'region.1', text: '广东省' }]), undefined],
    ['no context', { features: [{ id: 'address.1' }] }, undefined],
    ['empty features', { features: [] }, undefined],
    ['no features', {}, undefined],
    ['not an object', 'Not Found', undefined],
    ['an entry whose text is missing', answer([{ id: 'place.7' }]), undefined],
    [
      'only the first feature counts',
      { features: [{}, { context: [{ id: 'place.1', text: 'x' }] }] },
      undefined,
    ],
  ])('%s', (_name, json, want) => expect(placeCityOf(json)).toBe(want));
});
