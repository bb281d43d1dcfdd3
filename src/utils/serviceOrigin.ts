/** The service's web host when the build names none. */
export const DEFAULT_SERVICE_HOST = 'nimbara.example.com';

/**
 * Development and test builds reach the service through the dev server's proxy on the page's own
 * origin; a release build (on the phone, whose own origin is the app's) reaches it on its host.
 */
export function servedViaProxy(mode: string): boolean {
  return mode === 'development' || mode === 'test';
}

/**
 * The app page's policy for its frames: a frame may only ever show a page of the service, however
 * it got there. A link inside a service page that leads elsewhere is stopped in the frame instead
 * of loading another site inside the app, and on Android a link to another app's scheme (which
 * the phone's web view would otherwise hand straight to that app) is stopped before the web view
 * is asked. A guide written into its frame by the app itself is the page's own and not affected.
 */
export function framePolicy(mode: string, serviceHost: string): string {
  const service = servedViaProxy(mode) ? "'self'" : `https://${serviceHost}`;
  return `frame-src ${service}`;
}
