/*
 * An in-memory share sheet for tests: a share is logged first, then the next scripted answer
 * settles its promise.
 */
import { ScriptedAnswers } from '../ScriptedAnswers';
import type { ShareOrigin, ShareSheet } from './ShareSheet';

/** Records every share; `answers` scripts the answers and failures (`answers.nextFail(error)`). */
export class FakeShareSheet implements ShareSheet {
  readonly calls: Array<{ paths: string[]; origin?: ShareOrigin }> = [];
  readonly answers = new ScriptedAnswers<string | undefined>(undefined);

  shareFiles(paths: string[], options?: { origin?: ShareOrigin }): Promise<string | undefined> {
    // Path list and origin are copied, so later changes by the caller leave the record alone.
    this.calls.push(
      options?.origin
        ? { paths: [...paths], origin: { ...options.origin } }
        : { paths: [...paths] },
    );
    return this.answers.takeAsync();
  }
}
