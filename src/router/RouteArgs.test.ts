import { describe, expect, it } from 'vitest';
import { Location } from '../data/model/Place';
import { NavigatorEx } from '../extension/NavigatorEx';
import { MyRouter } from './MyRouter';
import { Navigator } from './Navigator';
import type { RouteCall } from './RouteArgs';

// Pushes that the type check refuses. Never run: the compiler is the test here, and an
// unneeded @ts-expect-error (a push that type-checks after all) fails `npm run typecheck`.
function _refusedPushes(): void {
  // @ts-expect-error a misspelt route name
  void Navigator.push('myTravle', { travelPlanId: 7 });
  // @ts-expect-error the trip's id is a number, not its text
  void Navigator.push('myTravel', { travelPlanId: '7' });
  // @ts-expect-error a detail page cannot open without its place's id
  void Navigator.push('spotDetail');
  // @ts-expect-error the editor takes (trip id, tab, callback), the callback included
  void Navigator.push('editRoute', [7, -1]);
  // @ts-expect-error the one-position map takes a Location, not a bare pair
  void Navigator.replace('travelMapOne', { lat: 30, lon: 120 });
  // @ts-expect-error an id that may be missing is not an id
  void NavigatorEx.debouncePush('hotelDetail', { arguments: { id: null } });
  // @ts-expect-error the flight list's trip id goes as text
  void NavigatorEx.debouncePush('planeTicketList', { arguments: { id: 7 } });
  // @ts-expect-error a route that needs arguments cannot be replaced without them
  void NavigatorEx.debounceReplace('feeDetail');

  // Routes that read loose maps still take any map.
  void Navigator.push('createTravelLoading', { city: '杭州', days: 3, anything: [1] });
  void Navigator.push('login', { redirect: 'myTravel', arguments: { travelPlanId: 7 } });
  void NavigatorEx.debouncePush('search', { requireLogin: true });
}

describe('typed pushes', () => {
  // What the types let through must also be what the routes' readers take at run time.
  const accepted: RouteCall[] = [
    ['main'],
    ['login', { redirect: 'myTravel', arguments: { travelPlanId: 7 } }],
    ['myTravel', { travelPlanId: 7, ai: true }],
    ['editRoute', [7, -1, () => undefined]],
    ['travelSetting'],
    ['feeDetail', 12],
    ['travelMapOne', new Location(30.2, 120.1)],
    ['planeTicketList', { id: '7', start: '杭州' }],
    ['spotList', { summaryId: '3', date: '2025-03-01' }],
    ['webview', { title: '隐私政策', url: '/privacy' }],
    ['spotDetail', { id: 3, browse: true }],
    ['likeTripList', true],
  ];

  it.each(accepted)('%s: the arguments its type allows are read without complaint', (...call) => {
    const [name, args] = call;
    expect(() => MyRouter.readArguments(name, args)).not.toThrow();
  });
});
