/**
 * Firebase core: initialisation of the default app. Rejects when it cannot start; a build
 * without Firebase settings (the demo build) always rejects, which the app only logs.
 */
export interface FirebaseCore {
  initializeDefaultApp(): Promise<void>;
}

export const FIREBASE_NOT_CONFIGURED = 'Firebase is not configured for this build';
