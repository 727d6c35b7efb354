/** What ads start-up needs of every configured unit or network: its kind and its start. */
export interface InitializableAdUnit {
  readonly kind: string;
  /** Starts the unit's ad SDK; true when no further unit needs initialising. */
  initialize(): Promise<unknown>;
}
