import { ScriptedAnswers } from '../ScriptedAnswers';
import { WALLPAPER_SET, type WallpaperSetter } from './WallpaperSetter';

/**
 * Records every call; answers like a phone's setter ("Wallpaper set") unless scripted:
 * `answers.next("There was an error.")`, `answers.nextFail(error)`. With `holding` on, calls
 * stay unanswered until `releaseNext()`, so tests can see whether a second call waits.
 */
export class FakeWallpaperSetter implements WallpaperSetter {
  readonly calls: Array<{ path: string; location: number }> = [];
  readonly answers = new ScriptedAnswers<string>(WALLPAPER_SET);
  holding = false;
  private readonly held: Array<() => void> = [];

  setWallpaper(path: string, location: number): Promise<string> {
    this.calls.push({ path, location });
    const answer = this.answers.takeAsync();
    if (!this.holding) return answer;
    return new Promise((resolve, reject) => this.held.push(() => answer.then(resolve, reject)));
  }

  /** Answers the oldest held call; false when none is waiting. */
  releaseNext(): boolean {
    const release = this.held.shift();
    release?.();
    return release !== undefined;
  }
}
