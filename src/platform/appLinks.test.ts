/*
 * Sets the address with history.replaceState and checks which start addresses browserAppLinks
 * hands to its listener, putting the root address back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserAppLinks } from './appLinks';

afterEach(() => {
  history.replaceState(null, '', '/');
});

describe('browserAppLinks', () => {
  it('hands over a trip link the app was opened at, once, and clears it from the address', () => {
    history.replaceState(null, '', '/trip/invite/42?from=wx');
    const links: string[] = [];
    browserAppLinks.listen((link) => links.push(link));
    expect(links).toEqual([`${location.origin}/trip/invite/42?from=wx`]);
    expect(location.pathname).toBe('/');

    // Listening again finds "/" in the address, which LINK_PATH does not match, so nothing more is
    // delivered.
    browserAppLinks.listen((link) => links.push(link));
    expect(links).toHaveLength(1);
  });

  it.each(['/', '/dev/kit', '/trip?id=3'])('leaves the start address %s alone', (path) => {
    history.replaceState(null, '', path);
    const links: string[] = [];
    browserAppLinks.listen((link) => links.push(link));
    expect(links).toEqual([]);
    expect(location.pathname + location.search).toBe(path);
  });
});
