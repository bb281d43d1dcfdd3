/*
 * Drives WeChatUtils against a fake WeChat that records what it is asked and lets a test play its
 * answers back. Each test gets a new fake and a stubbed `fetch`; afterwards the static sign-in
 * state and the platforms are reset, because both outlive a test. The sign-in cases depend on
 * order and timing: which state is pending, which answer object spent it, and whether a microtask
 * has run between two answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toast } from '../extension/StringEx';
import { fakeUrlLauncher, setUrlLauncherPlatform, webUrlLauncher } from '../platform/urlLauncher';
import { fakeWeChat, setWeChatPlatform, webWeChat, type FakeWeChat } from '../platform/wechat';
import { WeChatUtils, type WeChatResponse } from './WeChatUtils';

// The `toast` imported above is this mock, which is why it can be asserted on and cleared
// directly.
vi.mock('../extension/StringEx', () => ({ toast: vi.fn() }));
// Fixed settings let the expectations below be written out literally, such as the universal link
// built from `serviceHost`.
vi.mock('./config', () => ({
  AppConfig: {
    wechatAppId: 'wx0123456789abcdef',
    serviceHost: 'trip.example.com',
    wechatKefuUrl: 'https://work.example.com/kfid/kfc0123',
  },
}));

let wechat: FakeWeChat;

beforeEach(() => {
  wechat = fakeWeChat();
  setWeChatPlatform(wechat);
  // `shareLink` loads its thumbnail over `fetch`. A new Response is made per call, since a body
  // can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(new Uint8Array([1, 2, 3])))),
  );
});

afterEach(() => {
  // A state left pending by one test would otherwise still be accepted in the next.
  WeChatUtils.reset();
  setWeChatPlatform(webWeChat);
  setUrlLauncherPlatform(webUrlLauncher);
  vi.unstubAllGlobals();
  vi.mocked(toast).mockClear();
});

describe('init', () => {
  it("registers the app id for both platforms, with the service's web root as universal link", async () => {
    await WeChatUtils.init();
    expect(wechat.registrations).toEqual([
      {
        appId: 'wx0123456789abcdef',
        doOnIOS: true,
        doOnAndroid: true,
        universalLink: 'https://trip.example.com/',
      },
    ]);
  });
});

describe('init with a failing SDK', () => {
  it('does not fail the start-up', async () => {
    // `init` catches the rejection, so its promise still resolves.
    wechat.register = () => Promise.reject(new Error('bad app id'));
    await expect(WeChatUtils.init()).resolves.toBeUndefined();
  });
});

describe('wxLogin and subscribe', () => {
  it('asks with a fresh random state each time and the fixed scope', () => {
    WeChatUtils.wxLogin();
    WeChatUtils.wxLogin();
    const [first, second] = wechat.authRequests;
    expect(first).toMatchObject({ scope: 'snsapi_userinfo', nonAutomatic: false });
    // 16 random bytes at two hex digits each give 32 characters; the padding keeps a byte such as
    // 10 as "0a".
    expect(first!.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second!.state).not.toBe(first!.state);
  });

  it('passes the answer of our own sign-in once and refuses foreign, stale and replayed ones', async () => {
    const seen: WeChatResponse[] = [];
    const stop = WeChatUtils.subscribe((r) => seen.push(r));

    // No sign-in is pending yet, so this is dropped whatever state it carries.
    wechat.respond({ type: 'auth', errCode: 0, code: 'before-any-login', state: 'x' });
    WeChatUtils.wxLogin();
    const stale = wechat.authRequests[0]!.state;
    // A new sign-in overwrites the pending state, which turns the first one's state stale.
    WeChatUtils.wxLogin();
    wechat.respond({ type: 'auth', errCode: 0, code: 'forged', state: 'qroifml_phasrg_pneoi' });
    wechat.respond({ type: 'auth', errCode: 0, code: 'stale', state: stale });
    wechat.respond({ type: 'auth', errCode: 0, code: 'no-state' });
    wechat.approveLastAuth('good');
    // Lets the queued microtask forget the answer that spent the state, so the replay below
    // arrives after that dispatch is over.
    await Promise.resolve();
    wechat.approveLastAuth('replayed');
    // Only sign-in answers are matched against a state; a share's answer passes straight through.
    wechat.respond({ type: 'share', errCode: 0 });

    expect(seen.map((r) => (r.type === 'auth' ? r.code : r.type))).toEqual(['good', 'share']);
    stop();
    expect(wechat.listenerCount()).toBe(0);
  });

  // The first listener's check spends the state. The second is handed the same answer object,
  // which is recognised as the one that spent it and let through.
  it('lets every listener see the one answer', () => {
    const a = vi.fn();
    const b = vi.fn();
    WeChatUtils.subscribe(a);
    WeChatUtils.subscribe(b);
    WeChatUtils.wxLogin();
    wechat.approveLastAuth('c');
    expect(a).toHaveBeenCalledOnce();
    expect(b).toHaveBeenCalledOnce();
  });

  it('lets only the first of two answers with one state through, within one dispatch too', () => {
    const a = vi.fn();
    const b = vi.fn();
    WeChatUtils.subscribe(a);
    WeChatUtils.subscribe(b);
    WeChatUtils.wxLogin();
    wechat.approveLastAuth('first');
    // No await lies between the two answers, so the first is still remembered. The second is a
    // different object and the state is already spent, so neither listener sees it.
    wechat.approveLastAuth('second');
    expect(a.mock.calls.map(([r]) => (r as { code: string }).code)).toEqual(['first']);
    expect(b.mock.calls.map(([r]) => (r as { code: string }).code)).toEqual(['first']);
  });
});

describe('wxKeFu', () => {
  it('toasts when WeChat cannot take the link, and opens nothing', async () => {
    const launcher = fakeUrlLauncher(() => false);
    setUrlLauncherPlatform(launcher);
    await WeChatUtils.wxKeFu();
    expect(toast).toHaveBeenCalledWith('无法拉起微信，请确认已安装微信');
    expect(launcher.launched).toEqual([]);
  });

  it('toasts without WeChat, although a browser would take the link', async () => {
    const launcher = fakeUrlLauncher();
    setUrlLauncherPlatform(launcher);
    // The launcher would accept the link, so the refusal has to come from the question put to
    // WeChat.
    wechat.installed = false;
    await WeChatUtils.wxKeFu();
    expect(toast).toHaveBeenCalledWith('无法拉起微信，请确认已安装微信');
    expect(launcher.launched).toEqual([]);
  });

  it('opens the customer-service link when WeChat takes it', async () => {
    const launcher = fakeUrlLauncher();
    setUrlLauncherPlatform(launcher);
    await WeChatUtils.wxKeFu();
    expect(launcher.launched).toEqual(['https://work.example.com/kfid/kfc0123']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('shareLink and shareImage', () => {
  it('shares to a chat by default, with the fixed description and the icon', async () => {
    await WeChatUtils.shareLink('张三分享你查看 海岛游', 'https://host/trip?type=share&tripId=7');
    expect(wechat.webPageShares).toEqual([
      {
        webPage: 'https://host/trip?type=share&tripId=7',
        title: '张三分享你查看 海岛游',
        description: 'Nimbara旅行，简单的事',
        thumbnail: new Uint8Array([1, 2, 3]),
        scene: 'session',
      },
    ]);
    // The asset path is resolved against the document's base address, so it follows wherever the
    // app is served from.
    expect(vi.mocked(fetch).mock.calls[0]![0]).toEqual(
      new URL('assets/images/ic_launcher.webp', document.baseURI),
    );
  });

  it('goes to the timeline when asked, and swallows a failing share', async () => {
    // The share's rejection is caught inside `ignoreOutcome`, so `shareLink` still resolves.
    wechat.shareError = new Error('sdk down');
    await expect(WeChatUtils.shareLink('t', 'https://h/', { scene: 'timeline' })).resolves.toBe(
      undefined,
    );
    WeChatUtils.shareImage(new Uint8Array([9]), { scene: 'timeline' });
    WeChatUtils.shareImage(new Uint8Array([8]));
    expect(wechat.webPageShares[0]!.scene).toBe('timeline');
    // The second picture names no scene and falls back to "session".
    expect(wechat.imageShares.map((s) => s.scene)).toEqual(['timeline', 'session']);
  });

  it('fails only when the icon cannot be loaded', async () => {
    // The icon is awaited before the share and outside `ignoreOutcome`, so its failure reaches the
    // caller and no card is sent.
    vi.mocked(fetch).mockResolvedValueOnce(new Response('', { status: 404 }));
    await expect(WeChatUtils.shareLink('t', 'https://h/')).rejects.toThrow(/ic_launcher/);
    expect(wechat.webPageShares).toEqual([]);
  });
});

describe('without WeChat (the web)', () => {
  it('reports it as not installed', async () => {
    setWeChatPlatform(webWeChat);
    expect(await WeChatUtils.isInstalled()).toBe(false);
  });
});
