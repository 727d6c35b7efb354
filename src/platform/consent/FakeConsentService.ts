/*
 * Stands in for the consent service so a test decides when and how each callback-based request
 * ends. `requestInfoUpdate` and `loadForm` only store their callback pair, and the answering
 * methods take that pair out and run one side of it. A request must therefore come before its
 * answer, or the answer throws. The promise-based queries resolve straight away from the two
 * mutable fields.
 */
import type { ConsentForm, ConsentService, ConsentStatus } from './Consent';

/**
 * Consent flow under the test's control: `calls` records each call in order; the update and the
 * form load wait until the test answers them (`updateSucceeds`, `formLoads`, their failures).
 */
export class FakeConsentService implements ConsentService {
  readonly calls: string[] = [];
  formAvailable = true;
  consentStatus: ConsentStatus = 'required';
  readonly shownForms: number[] = [];
  private update: { ok: () => void; fail: (error: Error) => void } | null = null;
  private form: { ok: (form: ConsentForm) => void; fail: (error: Error) => void } | null = null;

  requestInfoUpdate(onUpdated: () => void, onFailed: (error: Error) => void): void {
    this.calls.push('requestInfoUpdate');
    // A second request before an answer replaces the first pair, so only the latest callbacks can
    // still be answered.
    this.update = { ok: onUpdated, fail: onFailed };
  }
  async isFormAvailable(): Promise<boolean> {
    this.calls.push('isFormAvailable');
    return this.formAvailable;
  }
  loadForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: Error) => void): void {
    this.calls.push('loadForm');
    this.form = { ok: onLoaded, fail: onFailed };
  }
  async status(): Promise<ConsentStatus> {
    this.calls.push('status');
    return this.consentStatus;
  }

  updateSucceeds(): void {
    this.takeUpdate().ok();
  }
  updateFails(error = new Error('update failed')): void {
    this.takeUpdate().fail(error);
  }
  formLoads(): void {
    this.takeForm().ok({
      show: () => {
        this.calls.push('show');
        // Numbers the showings from 1, so two `show` calls leave [1, 2].
        this.shownForms.push(this.shownForms.length + 1);
      },
    });
  }
  formFails(error = new Error('form failed')): void {
    this.takeForm().fail(error);
  }

  private takeUpdate() {
    const pending = this.update;
    if (!pending) throw new Error('No pending consent update');
    // Emptied before the caller runs the callback, so a callback that requests another update
    // keeps its new pair, and answering twice throws.
    this.update = null;
    return pending;
  }
  private takeForm() {
    const pending = this.form;
    if (!pending) throw new Error('No pending consent form load');
    this.form = null;
    return pending;
  }
}
