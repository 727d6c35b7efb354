import { platform } from '@/platform/PlatformServices';

/** Hands `url` to an application outside the app; fails with "Could not launch <url>" when none can open it. */
export async function openExternalUrl(url: string): Promise<void> {
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  // A launch the platform answers no to did not open anything either.
  if (!(await launcher.launchExternal(url))) throw new Error(`Could not launch ${url}`);
}

/** Starts an opening without waiting for it; a failure shows nothing and goes to the crash reporter. */
export function launchInBackground(url: string): void {
  openExternalUrl(url).catch((error: unknown) => {
    const stackTrace = error instanceof Error ? error.stack : undefined;
    void platform()
      .crashReporter.captureException(error, { stackTrace })
      .catch(() => {});
  });
}
