import type { AppControl } from './fixtures';

/** Signed in as the member of the Singapore trip, with the main shell up. */
export async function startSignedIn(app: AppControl): Promise<void> {
  await app.signIn('xiaolu');
  await app.launch();
  await app.waitForRoute('main');
}

/** A place's detail page, opened as a day node or a banner opens it (not in browse mode). */
export async function openDetail(
  app: AppControl,
  route: 'hotelDetail' | 'spotDetail' | 'restaurantDetail',
  id: number,
) {
  await startSignedIn(app);
  await app.open(route, { id });
  return app.waitForRoute(route);
}
