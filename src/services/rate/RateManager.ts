import type { AppConfig, RateConfig } from '@/shell/config/AppConfig';

/** The rate-this-app prompt. This first form is set up once and never shows the prompt. */
export class RateManager {
  private static single: RateManager | null = null;
  static get instance(): RateManager {
    return (RateManager.single ??= new RateManager());
  }
  static resetForTests(): void {
    RateManager.single = null;
  }

  private config: RateConfig | null = null;

  initRate(appConfig: AppConfig): void {
    if (this.config) throw new Error('RateManager.initRate may run only once');
    this.config = appConfig.rateConfig;
  }

  get rateConfig(): RateConfig | null {
    return this.config;
  }

  /** Checked after page builds; the prompt itself comes with the rate work. */
  showRateDialogIfDue(): void {}
}
