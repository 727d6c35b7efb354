import { platform } from '@/platform/PlatformServices';
import type { ConsentForm } from '@/platform/consent/Consent';

/** Runs when no consent form is available; it has no effect. */
export class ConsentFallback {
  private static single: ConsentFallback | null = null;
  static get instance(): ConsentFallback {
    return (ConsentFallback.single ??= new ConsentFallback());
  }

  async runFallback(): Promise<void> {
    await Promise.resolve(false);
  }
}

/**
 * The consent flow. `requestConsent` returns once the update is requested; the form (when one
 * is available and consent is still needed) follows from the service's callbacks, so it may
 * appear over the first screen. Consent failures are silent: the service applies its own rules.
 */
export class ConsentManager {
  private static single: ConsentManager | null = null;
  static get instance(): ConsentManager {
    return (ConsentManager.single ??= new ConsentManager());
  }

  /** Settles when the callbacks of the last request have run their course. */
  flow: Promise<void> = Promise.resolve();

  async requestConsent(): Promise<void> {
    let finish: () => void = () => {};
    this.flow = new Promise((resolve) => (finish = resolve));
    platform().consent.requestInfoUpdate(
      () => void this.afterUpdate(finish),
      () => finish(),
    );
  }

  private async afterUpdate(finish: () => void): Promise<void> {
    const consent = platform().consent;
    try {
      if (!(await consent.isFormAvailable())) {
        await ConsentFallback.instance.runFallback();
        finish();
        return;
      }
      consent.loadForm(
        (form) => void this.afterLoad(form).finally(finish),
        () => finish(),
      );
    } catch {
      finish();
    }
  }

  private async afterLoad(form: ConsentForm): Promise<void> {
    try {
      const status = await platform().consent.status();
      if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
    } catch {
      // Silent, as every consent failure.
    }
  }
}
