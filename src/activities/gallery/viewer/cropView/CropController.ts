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

  get isAttached(): boolean {
    return this.target !== null;
  }

  /** Starts the crop; its result goes to the crop view's callback. Throws without a crop view. */
  crop(onStarted?: () => void): void {
    if (!this.target) throw new Error('CropController.crop() without a crop view on screen');
    this.target.crop(onStarted);
  }

  /** @internal Answers the release. */
  bind(target: CropTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }
}
