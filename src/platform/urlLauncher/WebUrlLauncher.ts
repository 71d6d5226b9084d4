import { opensInNewWindow, parseLaunchableUrl } from './launchableUrl';
import type { UrlLauncherPort } from './UrlLauncherPort';

export class WebUrlLauncher implements UrlLauncherPort {
  async canLaunch(url: string) {
    return parseLaunchableUrl(url) !== null;
  }

  async launchExternal(url: string) {
    const parsed = parseLaunchableUrl(url);
    if (!parsed) return false;
    // A link click rather than window.open: it carries rel="noopener noreferrer", and mail,
    // phone and message links go to their handler without leaving an empty window behind.
    const anchor = document.createElement('a');
    anchor.href = parsed.href;
    anchor.rel = 'noopener noreferrer';
    if (opensInNewWindow(parsed)) anchor.target = '_blank';
    anchor.style.display = 'none';
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
    return true;
  }
}
