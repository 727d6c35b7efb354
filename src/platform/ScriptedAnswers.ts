/**
 * Answers of a fake, call by call: queued answers (values or failures) are used first, in order;
 * after that every call gets the default answer. Lets tests script "fail once, then succeed".
 */
export class ScriptedAnswers<T> {
  private readonly queue: Array<{ value: T } | { error: unknown }> = [];
  private fallback: { value: T } | { error: unknown };

  constructor(defaultValue: T) {
    this.fallback = { value: defaultValue };
  }

  /** The answer of every call once the queue is empty. */
  always(value: T): this {
    this.fallback = { value };
    return this;
  }

  /** Every call, once the queue is empty, fails with `error`. */
  alwaysFail(error: unknown): this {
    this.fallback = { error };
    return this;
  }

  /** The next unanswered call answers `value`. */
  next(value: T): this {
    this.queue.push({ value });
    return this;
  }

  /** The next unanswered call fails with `error`. */
  nextFail(error: unknown): this {
    this.queue.push({ error });
    return this;
  }

  /** The answer for one call: the value, or a thrown failure. */
  take(): T {
    const answer = this.queue.shift() ?? this.fallback;
    if ('error' in answer) throw answer.error;
    return answer.value;
  }

  /** `take` as a promise: a scripted failure becomes a rejection. */
  async takeAsync(): Promise<T> {
    return this.take();
  }
}
