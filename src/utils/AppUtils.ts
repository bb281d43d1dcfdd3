import { launchUrl } from '../platform/urlLauncher';
import { AppConfig } from './config';

/** Links out of the app that are built from the build's own settings. */
export class AppUtils {
  /**
   * Opens the app's page in the phone's market app, or the service's web site when no market app
   * takes the link. Both addresses come from this build alone: nothing the server says (the update
   * check carries its own download address) decides where the user is sent.
   */
  async openAppStore(): Promise<void> {
    const market = `market://details?id=${encodeURIComponent(AppConfig.applicationId)}`;
    if (await launchUrl(market)) return;
    await launchUrl(`${AppConfig.webOrigin}/`);
  }
}
