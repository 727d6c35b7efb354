/** Firebase core: initialisation of the default app. Rejects when it cannot start. */
export interface FirebaseCore {
  initializeDefaultApp(): Promise<void>;
}
