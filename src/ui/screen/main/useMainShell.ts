import { useEffect } from 'react';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { minimizeApp } from '../../../platform/app';
import { setMapAccessToken } from '../../../platform/mapSdk';
import { ScreenUtils } from '../../../platform/systemBars';
import { AppConfig } from '../../../utils/config';
import { setTripLinkCallback } from '../../../utils/DeepLinkUtils';
import { JVerifyUtils } from '../../../utils/JVerifyUtils';
import { WeChatUtils } from '../../../utils/WeChatUtils';

const DECIMAL_ID = /^\d+$/;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A set-up step that must not stop the others, nor the shell, when it fails. */
function setUp(name: string, step: () => unknown): void {
  try {
    const started = step();
    if (started instanceof Promise)
      started.catch((error: unknown) => console.debug(`${name} failed: ${messageOf(error)}`));
  } catch (error) {
    console.debug(`${name} failed: ${messageOf(error)}`);
  }
}

/**
 * Opens the trip of an incoming link, after a sign-in if needed; the trip detail then offers to
 * join it. An id that is no decimal number opens nothing.
 */
export function openTripLink(idText: string): void {
  if (!DECIMAL_ID.test(idText)) return;
  const id = Number(idText);
  if (!Number.isSafeInteger(id)) return;
  void NavigatorEx.debouncePush('myTravel', {
    arguments: { travelPlanId: id, invited: 1 },
    requireLogin: true,
  });
}

/** Sends the app to the background; a platform that refuses leaves it in the foreground. */
export async function minimize(): Promise<void> {
  try {
    await minimizeApp();
  } catch (error) {
    console.debug(`Failed to minimize app: '${messageOf(error)}'.`);
  }
}

/**
 * What the shell starts once it is shown, none of it awaited: the trip-link callback (which
 * also delivers a link that came before the shell), the SDKs later screens rely on, and the
 * system bars.
 */
export function useMainShell(): void {
  useEffect(() => {
    setTripLinkCallback(openTripLink);
    setUp('JVerify set-up', () => JVerifyUtils.init());
    setUp('WeChat set-up', () => WeChatUtils.init());
    setUp('Map token', () => setMapAccessToken(AppConfig.mapboxToken));
    ScreenUtils.showSystemBars();
  }, []);
}
