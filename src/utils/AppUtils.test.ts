/*
 * Checks that the market link is tried first and the web site opens only when that link is
 * refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeUrlLauncher, setUrlLauncherPlatform, webUrlLauncher } from '../platform/urlLauncher';
import { AppUtils } from './AppUtils';
import { AppConfig } from './config';

afterEach(() => setUrlLauncherPlatform(webUrlLauncher));

describe('AppUtils.openAppStore', () => {
  it.each([
    ['a market app takes the link', true, ['market://details?id=com.corvessa.travel']],
    ['no market app is installed', false, [`${AppConfig.webOrigin}/`]],
  ])('opens the right page when %s', async (_case, market, launched) => {
    // Refuses only "market:" links when no market app is present; the refused link is not expected
    // in the launched list.
    const launcher = fakeUrlLauncher((url) => market || !url.startsWith('market:'));
    setUrlLauncherPlatform(launcher);
    await new AppUtils().openAppStore();
    expect(launcher.launched).toEqual(launched);
  });
});
