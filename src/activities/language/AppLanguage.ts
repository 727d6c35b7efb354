/** One language of the store. */
export class AppLanguage {
  constructor(
    readonly code: string,
    /** Labels it in the language drop-down. */
    readonly name: string,
  ) {}
}
