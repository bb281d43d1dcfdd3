import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

// The phone's web view asks the app shell about every navigation of its main window: the app's
// own origin stays, a host on the navigation allow-list would load inside the app, and anything
// else is handed straight to another app (the browser, or whatever claims the scheme), past the URL
// launcher's allow-list. The app itself never navigates its window away, and its frames may not
// navigate the window at all (they are sandboxed without top navigation or popups).
describe('the app shell', () => {
  it('loads the bundled app only, from its own https origin', () => {
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.androidScheme ?? 'https').toBe('https');
    expect(config.android?.allowMixedContent ?? false).toBe(false);
  });

  it('lets no other site into the main window', () => {
    expect(config.server?.allowNavigation).toBeUndefined();
  });
});
