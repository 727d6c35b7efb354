import type { ConsentForm, ConsentService, ConsentStatus } from './Consent';

/**
 * The web build serves no personalised ads, so there is nothing to consent to: the update
 * succeeds, no form is available and consent is not required.
 */
export class WebConsentService implements ConsentService {
  requestInfoUpdate(onUpdated: () => void): void {
    queueMicrotask(onUpdated);
  }
  async isFormAvailable(): Promise<boolean> {
    return false;
  }
  loadForm(_onLoaded: (form: ConsentForm) => void, onFailed: (error: Error) => void): void {
    queueMicrotask(() => onFailed(new Error('No consent form on the web')));
  }
  async status(): Promise<ConsentStatus> {
    return 'notRequired';
  }
}
