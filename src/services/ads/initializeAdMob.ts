import { platform } from '@/platform/PlatformServices';

export const ADMOB_START_LIMIT_MS = 3000;

/**
 * Starts the ad SDK, waiting at most 3 seconds; prints each adapter's status. A time-out or a
 * failed start counts as started: the answer is always true.
 */
export async function initializeAdMob(limitMs = ADMOB_START_LIMIT_MS): Promise<boolean> {
  const out = platform().console;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const statuses = await Promise.race([
      platform().adSdk.initialize(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('Ad SDK start timed out')), limitMs);
      }),
    ]);
    for (const status of statuses) {
      out.print(':::Admob adapters:::');
      out.print(`${status.name}::${status.description}`);
    }
  } catch {
    out.print(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
