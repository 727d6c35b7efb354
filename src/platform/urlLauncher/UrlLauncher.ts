/** Opens addresses in applications outside the app (the browser, the mail or phone app). */
export interface UrlLauncher {
  /** Whether some application can open `url`. False for text that is not an absolute URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands `url` to an external application; answers whether it was handed on. */
  launchExternal(url: string): Promise<boolean>;
}
