import { appLauncherPlugin } from '../capacitorPlugins';
import { parseLaunchableUrl } from './launchableUrl';
import type { UrlLauncherPort } from './UrlLauncherPort';

/** @capacitor/app-launcher: an Android VIEW intent for the link. */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  /** A link the scheme rule allows, and for which some app on the device takes a VIEW intent. */
  async canLaunch(url: string) {
    const parsed = parseLaunchableUrl(url);
    if (!parsed) return false;
    try {
      const { AppLauncher } = await appLauncherPlugin();
      return (await AppLauncher.canOpenUrl({ url: parsed.href })).value;
    } catch {
      return false;
    }
  }

  async launchExternal(url: string) {
    const parsed = parseLaunchableUrl(url);
    if (!parsed) return false;
    try {
      const { AppLauncher } = await appLauncherPlugin();
      return (await AppLauncher.openUrl({ url: parsed.href })).completed;
    } catch {
      return false;
    }
  }
}
