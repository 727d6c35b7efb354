import { platform } from '@/platform/PlatformServices';
import type { AppConfig, RateConfig } from '@/shell/config/AppConfig';
import { showDialog, type NavigatorState } from '@/toolkit/navigator';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatePrompt,
  type RateEvent,
} from './RatePrompt';

/** The page a rate check runs for: its navigator shows the dialog. */
export interface RateCheckPage {
  readonly navigator: NavigatorState;
}

/**
 * The rate-this-app prompt: set up once from the rate settings, checked after every build of
 * a page frame, shown when its conditions are met.
 */
export class RateManager {
  private static single: RateManager | null = null;
  static get instance(): RateManager {
    return (RateManager.single ??= new RateManager());
  }

  ratePrompt: RatePrompt | undefined;
  private config: RateConfig | undefined;
  isInitialized = false;
  /** Settles when the prompt's initialisation has finished (or failed). */
  initialization: Promise<void> = Promise.resolve();
  private dialogOpen = false;

  constructor(private readonly now: () => number = Date.now) {}

  get rateConfig(): RateConfig | undefined {
    return this.config;
  }

  initRate(appConfig: AppConfig): void {
    if (this.config) throw new Error('RateManager.initRate may run only once');
    this.config = appConfig.rateConfig;
    if (!this.config.enabled) return;
    const prompt = new RatePrompt({
      prefix: 'rateApp_',
      googlePlayId: this.config.rateAppId,
      appStoreId: '',
      conditions: [
        new MinimumDaysCondition(this.config.minDays, this.config.remindDays, this.now),
        new MinimumLaunchesCondition(0, 0),
        new DoNotOpenAgainCondition(),
      ],
      preferences: () => platform().preferences.open(),
      now: this.now,
    });
    this.ratePrompt = prompt;
    this.initialization = prompt.initialize().then(
      () => {
        this.isInitialized = true;
      },
      () => {
        // A prompt whose store cannot be read simply never shows.
      },
    );
  }

  /** Shows the dialog when it is due; a check while it is already open is skipped. */
  async showRateDialogIfDue(page: RateCheckPage): Promise<void> {
    const config = this.config;
    const prompt = this.ratePrompt;
    if (!config?.enabled || !prompt) return;
    if (!this.isInitialized) return;
    if (this.dialogOpen) return;
    if (!prompt.shouldOpenDialog) return;
    this.dialogOpen = true;
    try {
      // The dialog's code is not part of the first screen; it loads when the prompt is due.
      const { RateDialog } = await import('./RateDialog');
      const event = await showDialog<Exclude<RateEvent, 'dismissed'>>(page.navigator, () => (
        <RateDialog message={config.rateMessage} />
      ));
      if (event === undefined) await this.onRateDialogDismissed();
      else await this.choose(event, prompt);
    } catch {
      // Nothing of the rate prompt reaches the user as an error.
    } finally {
      this.dialogOpen = false;
    }
  }

  /** The user put the rating off by closing the dialog (the same event as "MAYBE LATER"). */
  async onRateDialogDismissed(): Promise<void> {
    await this.ratePrompt?.handleEvent('dismissed');
  }

  private async choose(event: Exclude<RateEvent, 'dismissed'>, prompt: RatePrompt): Promise<void> {
    if (event === 'rate')
      void platform()
        .urlLauncher.launchExternal(prompt.storeUrl)
        .catch(() => {});
    await prompt.handleEvent(event);
  }
}
