/** Opens links outside the app. */
export interface UrlLauncherPort {
  /** Whether the link can be opened: only http, https, mailto, tel and sms links can. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link in an external application; false when it cannot be opened. */
  launchExternal(url: string): Promise<boolean>;
}
