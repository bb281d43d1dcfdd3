/*
 * Drives app links from a fake platform through `DeepLinkUtils` and its router, and checks which
 * trip ids come out at the callback. The waiting trip id and the callback flag live in module
 * variables, so they are cleared before a new `DeepLinkUtils` subscribes for the test. The outcome
 * is read in two places: the ids a callback collected, and the last debug line, which tells a
 * matched link from an ignored one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { MyAppState } from '../global/MyAppState';
import { fakeAppLinks, setAppLinksPlatform } from '../platform/appLinks';
import { AppConfig } from './config';
import { APP_LINK_SCHEME } from './DeepLinkRouter';
import { DeepLinkUtils, resetDeepLinksForTest, setTripLinkCallback } from './DeepLinkUtils';
import { SpUtils } from './SpUtils';

const host = `https://${AppConfig.serviceHost}`;
let links: ReturnType<typeof fakeAppLinks>;
let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  SpUtils.initForTest();
  resetDeepLinksForTest();
  links = fakeAppLinks();
  // The fake has to be in place before `new DeepLinkUtils()` below, because the constructor
  // subscribes to app links. It also records the state's present callback as the do-nothing one,
  // so it must run after the reset that forgets that record.
  setAppLinksPlatform(links);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  new DeepLinkUtils();
});

afterEach(() => {
  debug.mockRestore();
});

/**
 * Registers a collecting callback and returns its live array. A waiting id is handed over during
 * registration, so the array may already hold one entry on return; later links are appended to it.
 */
function opened(): string[] {
  const ids: string[] = [];
  setTripLinkCallback((id) => ids.push(id));
  return ids;
}

describe('trip links', () => {
  it.each([
    ['a share link', `${host}/trip/share/12`, '12'],
    ['an invitation', `${host}/trip/invite/34?from=wx#top`, '34'],
    ['a pattern inside a longer path', `${host}/x/trip/share/12`, '12'],
    ['a link of the origin the app is served from', `${AppConfig.webOrigin}/trip/share/5`, '5'],
    [
      "a link of the app's own scheme for the service's host",
      `${APP_LINK_SCHEME}//${AppConfig.serviceHost}/trip/invite/6`,
      '6',
    ],
    [
      'the same in capitals',
      `${APP_LINK_SCHEME}//${AppConfig.serviceHost.toUpperCase()}/trip/share/7`,
      '7',
    ],
    ['one trailing slash', `${host}/trip/share/12/`, '12'],
    ['the largest safe id', `${host}/trip/share/9007199254740991`, '9007199254740991'],
  ])('%s reaches the callback with its id', (_case, link, id) => {
    const ids = opened();
    links.open(link);
    expect(ids).toEqual([id]);
    // The debug line prints the path as it came, not the cleaned id, so the pattern allows a
    // leading path and one trailing slash. Query and fragment are not part of the path.
    expect(debug.mock.calls.at(-1)?.[0]).toMatch(
      /^匹配到路由: \/(.+\/)?trip\/(share|invite)\/\d+\/?$/,
    );
  });

  // The rows stop at different checks. A repeated pattern splits the path into three pieces
  // instead of two, "12//" loses one slash and still leaves "12/", and 9007199254740992 is 2^53,
  // one above the largest safe integer.
  it.each([
    ['the pattern twice', `${host}/trip/share/1/trip/share/2`],
    ['neither pattern', `${host}/trip/12`],
    ['a foreign host', 'https://evil.example.net/trip/share/12'],
    [
      "the app's own scheme for a foreign host",
      `${APP_LINK_SCHEME}//evil.example.net/trip/share/12`,
    ],
    ["the app's own scheme with the path as its host", `${APP_LINK_SCHEME}//trip/share/12`],
    ["the app's own scheme with no host", `${APP_LINK_SCHEME}///trip/share/12`],
    [
      "the app's own scheme for a host that only ends like the service",
      `${APP_LINK_SCHEME}//x${AppConfig.serviceHost}/trip/share/12`,
    ],
    ['a host that only ends like the service', `https://x${AppConfig.serviceHost}/trip/share/12`],
    ['another scheme', `javascript://${AppConfig.serviceHost}/trip/share/12`],
    ['plain http to the service', `http://${AppConfig.serviceHost}/trip/share/12`],
    ['an id that is not a number', `${host}/trip/share/abc`],
    ['an empty id', `${host}/trip/share/`],
    ['more path after the id', `${host}/trip/share/12/extra`],
    ['two trailing slashes', `${host}/trip/share/12//`],
    ['an id one past the safe integers', `${host}/trip/share/9007199254740992`],
    ['a 23-digit id', `${host}/trip/share/12345678901234567890123`],
    ['text that is no link', 'trip/share/12'],
  ])('a link with %s is ignored with a debug line', (_case, link) => {
    const ids = opened();
    links.open(link);
    expect(ids).toEqual([]);
    expect(debug.mock.calls.at(-1)?.[0]).toMatch(/^未匹配到路由: /);
  });

  // `onLink` returns before it reaches the router or the debug line, so the spy must stay
  // untouched.
  it('ignores an absent link without a word', () => {
    const utils = new DeepLinkUtils();
    utils.onLink(undefined);
    utils.onLink('');
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('links before the main shell is up', () => {
  // With no callback set, the second link overwrites the first, so only "2" is waiting.
  // Registration clears the waiting id before calling back, which leaves nothing for the second
  // callback.
  it('keeps the latest one and hands it over once when the callback is set', () => {
    links.open(`${host}/trip/share/1`);
    links.open(`${host}/trip/invite/2`);
    expect(opened()).toEqual(['2']);

    const again: string[] = [];
    setTripLinkCallback((id) => again.push(id));
    expect(again).toEqual([]);
  });

  it('delivers later links straight to the callback in the app-wide state', () => {
    const ids = opened();
    expect(MyAppState.get().tripLinkCallback).toBeTypeOf('function');
    links.open(`${host}/trip/share/7`);
    links.open(`${host}/trip/share/8`);
    expect(ids).toEqual(['7', '8']);
  });

  // Here `callbackSet` stays false; delivery relies on the state's callback differing from the one
  // recorded when `DeepLinkUtils` was constructed.
  it('still reaches a callback that was put into the state directly', () => {
    const ids: string[] = [];
    MyAppState.get().tripLinkCallback = (id) => ids.push(id);
    links.open(`${host}/trip/share/9`);
    expect(ids).toEqual(['9']);
  });

  it('keeps nothing from a link that was ignored', () => {
    links.open('https://evil.example.net/trip/share/1');
    expect(opened()).toEqual([]);
  });
});
