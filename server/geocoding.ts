import { DEPARTURES } from './seed/geo';
import { haversineKm } from './routes/util';

/**
 * The map vendor's reverse geocoding as the app reads it, for positions around the seed's
 * departure cities: within 60 km of one the answer names it as the "place"; farther out, up to
 * 600 km, it knows only the province and the country; anywhere else it finds nothing.
 */
export function reverseGeocode(lon: number, lat: number): Record<string, unknown> {
  const here = { lat, lon };
  const [nearest] = DEPARTURES.map((d) => ({ d, km: haversineKm(here, { lat: d[3], lon: d[4] }) }))
    .filter(({ km }) => km <= 600)
    .sort((a, b) => a.km - b.km);
  const features: Array<Record<string, unknown>> = [];
  if (nearest) {
    const [id, name] = nearest.d;
    const country = { id: 'country.8', short_code: 'cn', text: '中国' };
    const region = { id: 'region.1001', text: '中国大陆' };
    const context =
      nearest.km <= 60
        ? [
            { id: 'locality.20001', text: '市中心' },
            { id: `place.${id}`, text: name },
            region,
            country,
          ]
        : [region, country];
    features.push({
      id: `address.${id}`,
      type: 'Feature',
      place_type: ['address'],
      text: '街道',
      place_name: `街道, ${nearest.km <= 60 ? `${name}, ` : ''}中国`,
      center: [lon, lat],
      context,
    });
  }
  return {
    type: 'FeatureCollection',
    query: [lon, lat],
    features,
    attribution: 'stand-in',
  };
}
