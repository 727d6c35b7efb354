import { FontRegistry } from './FontService';

/**
 * Fonts for tests: `packaged` at once; other families answer what `answers` holds (true, false,
 * or an error to throw), once `release()` is called. `requests` lists the families asked for.
 */
export class FakeFontService extends FontRegistry {
  readonly requests: string[] = [];
  readonly answers = new Map<string, boolean | Error>();
  private readonly waiting: (() => void)[] = [];

  constructor(packaged: readonly string[] = ['Roboto', 'Lato']) {
    super(packaged, (family) => {
      this.requests.push(family);
      return new Promise<boolean>((resolve, reject) => {
        this.waiting.push(() => {
          const answer = this.answers.get(family) ?? false;
          if (answer instanceof Error) reject(answer);
          else resolve(answer);
        });
      });
    });
  }

  /** Answers every loading asked for so far. */
  release(): void {
    for (const answer of this.waiting.splice(0)) answer();
  }
}
