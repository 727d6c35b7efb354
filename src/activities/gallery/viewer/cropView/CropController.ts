import { useSyncExternalStore } from 'react';

/** What the crop view on screen does when asked to crop. */
export interface CropTarget {
  /**
   * Takes the crop rectangle now; the picture is delivered to the view's callback later.
   * `onStarted` is told once the rectangle has been handed to the encoder.
   */
  crop(onStarted?: () => void): void;
}

/** Lets a button start the crop of the crop view it does not contain. */
export class CropController {
  private target: CropTarget | null = null;
  private readonly listeners = new Set<() => void>();

  /** True while a crop view is on screen and ready to crop (its picture is laid out). */
  get isAttached(): boolean {
    return this.target !== null;
  }

  /** Hears each change of `isAttached`; answers the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the crop; its result goes to the crop view's callback. Throws without a crop view. */
  crop(onStarted?: () => void): void {
    if (!this.target) throw new Error('CropController.crop() without a crop view on screen');
    this.target.crop(onStarted);
  }

  /** @internal The crop view is ready; answers the release. */
  bind(target: CropTarget): () => void {
    this.target = target;
    this.changed();
    return () => {
      if (this.target !== target) return;
      this.target = null;
      this.changed();
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Whether a crop view is on screen and ready to crop, following the changes. */
export function useCropViewReady(controller: CropController): boolean {
  const ready = () => controller.isAttached;
  return useSyncExternalStore(controller.subscribe, ready, ready);
}
