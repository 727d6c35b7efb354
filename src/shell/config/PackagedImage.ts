import { Equatable } from '@/toolkit/Equatable';

/** An image packaged with the app, named by its asset path. */
export class PackagedImage extends Equatable {
  constructor(readonly assetPath: string) {
    super();
  }
  get props() {
    return [this.assetPath];
  }
  override toString() {
    return `PackagedImage(${this.assetPath})`;
  }
}
