/** Where the user's consent stands, as the consent service reports it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when the user closed it (with an error when it failed). */
  show(onDismissed: (error?: Error) => void): void;
}

/** The consent service that ad networks read the user's choices from. */
export interface ConsentService {
  /** Requests a consent-information update with default parameters; answers by callback. */
  requestInfoUpdate(onUpdated: () => void, onFailed: (error: Error) => void): void;
  /** Whether a consent form can be shown for this user. */
  isFormAvailable(): Promise<boolean>;
  /** Loads the form; answers by callback. */
  loadForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: Error) => void): void;
  /** The current consent status. */
  status(): Promise<ConsentStatus>;
}
