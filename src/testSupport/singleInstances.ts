/**
 * Forgets the single instance of each class, as a fresh start of the app would, so one test's
 * instance never serves the next. A forgotten instance's ping timer is stopped first, or it
 * would run on into the next test's platform.
 */
export function forgetSingleInstances(...classes: object[]): void {
  for (const type of classes) {
    const holder = type as { single?: SingleInstance | null };
    holder.single?.cancelTimer?.();
    holder.single = null;
  }
}

interface SingleInstance {
  cancelTimer?: () => void;
}
