import { ScriptedAnswers } from '../ScriptedAnswers';
import type { FirebaseCore } from './FirebaseCore';

/** Resolves, or rejects as scripted (`answers.nextFail(error)` / `alwaysFail`); counts calls. */
export class FakeFirebaseCore implements FirebaseCore {
  readonly answers = new ScriptedAnswers<void>(undefined);
  initializeCount = 0;

  initializeDefaultApp(): Promise<void> {
    this.initializeCount++;
    return this.answers.takeAsync();
  }
}
