import { Navigator } from '../router/Navigator';

/**
 * Opens "webview" with the page's title and address, straight on the navigator: agreement pages
 * are opened from dialogs and sheets, where a double tap guard has nothing to guard.
 */
export function navigateToWebView(title: string, url: string): Promise<unknown> {
  return Navigator.push('webview', { title, url });
}

/** The in-app web page. */
export const WebViewUtils = { navigateToWebView };
