import { UpdateReadiness, type AppUpdate } from './AppUpdate';

/** A new version on the test's word: `markReady()`; counts what the app asked. */
export class FakeAppUpdate implements AppUpdate {
  private readonly readiness = new UpdateReadiness();
  startCount = 0;
  applyCount = 0;

  start(): void {
    this.startCount++;
  }

  onUpdateReady(listener: () => void): () => void {
    return this.readiness.onUpdateReady(listener);
  }

  markReady(): void {
    this.readiness.markReady();
  }

  async applyUpdate(): Promise<void> {
    this.applyCount++;
  }
}
