/*
 * Drives the phone and browser versions of the WeChat platform with both Capacitor plugins mocked.
 * Requests go in through the platform's methods, the mocks resolve or refuse them, and the tests
 * compare the returned booleans with the answers that reach a subscribed listener. The two can
 * differ: the boolean says whether WeChat took the request, the answer says how it ended.
 * Installation is simulated by one shared flag that the canOpenUrl mock reads.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorUrlLauncher, fakeUrlLauncher, setUrlLauncherPlatform } from './urlLauncher';
import {
  capacitorWeChat,
  nativeWeChat,
  webWeChat,
  type WeChatPlatform,
  type WeChatResponse,
} from './wechat';

// Vitest hoists vi.mock above the imports, so wechat.ts and urlLauncher.ts both load this mocked
// launcher.
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}));
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: { initialize: vi.fn(), auth: vi.fn(), share: vi.fn() },
}));

const canOpenUrl = vi.mocked(AppLauncher.canOpenUrl);
const plugin = vi.mocked(CapacitorWechat);
/**
 * Read by the canOpenUrl mock at call time, so a test can change it between two calls on the same
 * platform object.
 */
let installed = true;

/** A refusal as the plugin sends it: WeChat's answer code as text, when WeChat answered. */
const refusal = (message: string, code?: string) => Object.assign(new Error(message), { code });

beforeEach(() => {
  installed = true;
  // Only WeChat's own scheme depends on the flag. Other links stay openable, as on a phone that
  // has a browser but no WeChat.
  canOpenUrl.mockImplementation(({ url }) =>
    Promise.resolve({ value: url === 'weixin://' ? installed : true }),
  );
  plugin.initialize.mockResolvedValue();
  plugin.share.mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
  // The launcher behind canLaunchUrl is module state, and the browser test replaces it with a
  // fake. Without this reset the fake would stay in place for later tests.
  setUrlLauncherPlatform(capacitorUrlLauncher);
});

/**
 * Subscribe before sending anything: answers go to the listeners present at that moment and are
 * not kept for later ones.
 */
function listen(wechat = nativeWeChat()) {
  const answers: WeChatResponse[] = [];
  wechat.subscribe((answer) => answers.push(answer));
  return { wechat, answers };
}

describe('WeChat on a phone', () => {
  it('is chosen on a phone only', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    expect(capacitorWeChat()).toBe(webWeChat);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // nativeWeChat builds a new object on each call, so there is no fixed phone object to compare
    // with.
    expect(capacitorWeChat()).not.toBe(webWeChat);
  });

  it('is installed when its scheme opens', async () => {
    const wechat = nativeWeChat();
    expect(await wechat.isInstalled()).toBe(true);
    installed = false;
    expect(await wechat.isInstalled()).toBe(false);
    expect(canOpenUrl).toHaveBeenLastCalledWith({ url: 'weixin://' });
  });

  it('registers with the app identifier, and not at all without one', async () => {
    const wechat = nativeWeChat();
    const registration = { doOnIOS: true, doOnAndroid: true, universalLink: 'https://h/' };
    expect(await wechat.register({ appId: 'wx123', ...registration })).toBe(true);
    // doOnIOS and doOnAndroid are not forwarded to the plugin.
    expect(plugin.initialize).toHaveBeenCalledWith({ appId: 'wx123', universalLink: 'https://h/' });
    // An empty identifier returns before the plugin is reached, so initialize still counts one
    // call.
    expect(await wechat.register({ appId: '', ...registration })).toBe(false);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
  });

  it('answers a sign-in to the listeners with its state, also when the user cancels', async () => {
    const { wechat, answers } = listen();
    plugin.auth.mockResolvedValueOnce({ code: 'c-1', state: 's-1' });
    const request = { scope: 'snsapi_userinfo', state: 's-1', nonAutomatic: false };
    // True means the request was sent, not that the user agreed; the outcome arrives through the
    // listener.
    expect(await wechat.sendAuth(request)).toBe(true);
    expect(plugin.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 's-1' });
    // The text code '-2' becomes the number -2. The error carries no state, so the answer takes
    // 's-2' from the request.
    plugin.auth.mockRejectedValueOnce(refusal('User cancelled', '-2'));
    await wechat.sendAuth({ ...request, state: 's-2' });
    // Without a code there is no number to read, so a sign-in answer falls back to errCode -1.
    plugin.auth.mockRejectedValueOnce(refusal('Failed to send request to WeChat.'));
    await wechat.sendAuth({ ...request, state: 's-3' });
    // sendAuth does not wait for the plugin's promise, so the last answer may still be on its way
    // here.
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    expect(answers).toEqual([
      { type: 'auth', errCode: 0, code: 'c-1', state: 's-1' },
      { type: 'auth', errCode: -2, errStr: 'User cancelled', state: 's-2' },
      { type: 'auth', errCode: -1, errStr: 'Failed to send request to WeChat.', state: 's-3' },
    ]);
  });

  it('takes no sign-in without WeChat', async () => {
    installed = false;
    const { wechat } = listen();
    expect(await wechat.sendAuth({ scope: 's', state: 'x', nonAutomatic: false })).toBe(false);
    expect(plugin.auth).not.toHaveBeenCalled();
  });

  it('shares a link card and a picture to the chosen scene', async () => {
    const { wechat, answers } = listen();
    const thumbnail = new Uint8Array([1, 2, 3]);
    expect(
      await wechat.shareWebPage({
        webPage: 'https://h/trip?type=share&tripId=7',
        title: '海岛游',
        description: 'Nimbara旅行，简单的事',
        thumbnail,
        scene: 'timeline',
      }),
    ).toBe(true);
    expect(await wechat.shareImage({ image: new Uint8Array([9]), scene: 'session' })).toBe(true);
    // timeline maps to scene 1 and session to 0. The bytes 1, 2, 3 become AQID in base64, and the
    // single byte 9 becomes CQ== with padding.
    expect(plugin.share.mock.calls.map(([options]) => options)).toEqual([
      {
        scene: 1,
        type: 'link',
        link: 'https://h/trip?type=share&tripId=7',
        title: '海岛游',
        description: 'Nimbara旅行，简单的事',
        thumbUrl: 'data:image/webp;base64,AQID',
      },
      { scene: 0, type: 'image', imageUrl: 'data:image/png;base64,CQ==' },
    ]);
    // Unlike a sign-in, a share is awaited to its end, so both answers are already here.
    expect(answers).toEqual([
      { type: 'share', errCode: 0 },
      { type: 'share', errCode: 0 },
    ]);
  });

  it('reports a share WeChat never took as not taken, and a cancelled one as answered', async () => {
    const { wechat, answers } = listen();
    const share = { image: new Uint8Array([9]), scene: 'session' as const };
    // A share refused without a code gives false and no answer, where a sign-in would have
    // answered -1.
    plugin.share.mockRejectedValueOnce(refusal('Unable to load media content for sharing.'));
    expect(await wechat.shareImage(share)).toBe(false);
    plugin.share.mockRejectedValueOnce(refusal('User cancelled', '-2'));
    expect(await wechat.shareImage(share)).toBe(true);
    installed = false;
    expect(await wechat.shareImage(share)).toBe(false);
    // The third share stops at the installation check, so the plugin saw two.
    expect(plugin.share).toHaveBeenCalledTimes(2);
    expect(answers).toEqual([{ type: 'share', errCode: -2, errStr: 'User cancelled' }]);
  });

  it('opens a WeChat link only where WeChat is installed', async () => {
    // canOpenLink also asks the URL launcher, which turns to the plugin only on a native platform.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const wechat = nativeWeChat();
    const link = 'https://work.example.com/kfid/kfc0123';
    expect(await wechat.canOpenLink(link)).toBe(true);
    installed = false;
    // A browser would take the link, but the chat needs WeChat.
    expect(await wechat.canOpenLink(link)).toBe(false);
  });
});

describe('WeChat in a browser', () => {
  it('is never installed and leaves links to the browser', async () => {
    setUrlLauncherPlatform(fakeUrlLauncher());
    const web: WeChatPlatform = webWeChat;
    expect(await web.isInstalled()).toBe(false);
    expect(await web.sendAuth({ scope: 's', state: 'x', nonAutomatic: false })).toBe(false);
    expect(await web.canOpenLink('https://work.example.com/kfid/kfc0123')).toBe(true);
    expect(canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.auth).not.toHaveBeenCalled();
  });
});
