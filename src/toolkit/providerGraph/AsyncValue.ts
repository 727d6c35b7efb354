type Held<T> = { readonly value: T } | undefined;

/**
 * What a future provider holds: loading, failed or ready. Loading and failed states keep the
 * last value the provider had, so "has a value" survives a refresh.
 */
export class AsyncValue<T> {
  private constructor(
    readonly status: 'loading' | 'error' | 'data',
    private readonly held: Held<T>,
    readonly error: unknown,
  ) {}

  static loading<T>(previous?: Held<T>): AsyncValue<T> {
    return new AsyncValue<T>('loading', previous, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', { value }, undefined);
  }

  static error<T>(error: unknown, previous?: Held<T>): AsyncValue<T> {
    return new AsyncValue<T>('error', previous, error);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get hasError(): boolean {
    return this.status === 'error';
  }

  get hasValue(): boolean {
    return this.held !== undefined;
  }

  /** The current or last value; undefined when there never was one. */
  get value(): T | undefined {
    return this.held?.value;
  }

  /** Picks the branch of the current status. */
  when<R>(cases: { loading: () => R; error: (error: unknown) => R; data: (value: T) => R }): R {
    if (this.status === 'data') return cases.data(this.held!.value);
    if (this.status === 'error') return cases.error(this.error);
    return cases.loading();
  }
}
