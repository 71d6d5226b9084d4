import { parseLaunchableUrl } from './launchableUrl';
import type { UrlLauncherPort } from './UrlLauncherPort';

export class FakeUrlLauncher implements UrlLauncherPort {
  /** Answers `canLaunch`; by default the scheme rules of the real launchers. May throw. */
  canLaunchHandler: (url: string) => boolean = (url) => parseLaunchableUrl(url) !== null;
  /** Answers `launchExternal` for a link that can be launched. May throw. */
  launchHandler: (url: string) => boolean = () => true;
  readonly checked: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: string) {
    this.checked.push(url);
    return this.canLaunchHandler(url);
  }

  async launchExternal(url: string) {
    if (!this.canLaunchHandler(url)) return false;
    const opened = this.launchHandler(url);
    if (opened) this.launched.push(url);
    return opened;
  }
}
