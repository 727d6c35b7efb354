/*
 * Keeps orientation requests in memory instead of passing them on, with the newest read from the
 * end of the list.
 */
import type { DeviceOrientation, OrientationService } from './Orientation';

/** Records every request in order. */
export class FakeOrientation implements OrientationService {
  readonly requests: Array<readonly DeviceOrientation[]> = [];

  get lastRequest(): readonly DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so later changes to the caller's array leave the record intact.
    this.requests.push([...orientations]);
  }
}
