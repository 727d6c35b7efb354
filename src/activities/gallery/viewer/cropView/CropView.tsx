import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import './cropView.css';
import type { CropController } from './CropController';
import { nudgeCropBox, type Rect } from './cropMath';
import { cropPicture, encodeAhead, type CropPicture } from './cropPicture';

export type CropCorner = 'nw' | 'ne' | 'sw' | 'se';
const CORNERS: readonly CropCorner[] = ['nw', 'ne', 'sw', 'se'];
// A crop box left this long has been framed: its picture is encoded then, ahead of the press.
const FRAMED_MS = 500;

export interface CropViewProps {
  /** What the crop box is drawn over: an address (a copy of the picture) or the picture itself. */
  shown: string | Blob;
  /** The picture the crop is cut from, pixel for pixel, in the frame chosen over `shown`. */
  picture: CropPicture;
  /** Width ÷ height of the crop area, fixed. */
  aspectRatio: number;
  controller: CropController;
  /** The handle drawn at a corner; only corners with a handle can be dragged. */
  cornerBuilder(corner: CropCorner): ReactNode;
  /** Colour behind the picture. */
  baseColor: string;
  /** Receives the cropped picture, PNG-encoded. */
  onCropped(bytes: Uint8Array): void;
  onCropFailed(error: unknown): void;
}

/**
 * A rectangular crop area of fixed aspect ratio over a picture: dragged inside to move it, and
 * resized from its corner handles; focused, the arrow keys move it and shift with the arrow keys
 * resizes it. Built on cropperjs; the crop itself is ours (the chosen rectangle of the original's
 * own pixels, decoded and PNG-encoded off the main thread where the browser allows).
 */
export function CropView({
  shown,
  picture,
  aspectRatio,
  controller,
  cornerBuilder,
  baseColor,
  onCropped,
  onCropFailed,
}: CropViewProps) {
  const img = useRef<HTMLImageElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const [corners, setCorners] = useState<Partial<Record<CropCorner, HTMLElement>>>({});
  const [ready, setReady] = useState(false);
  const callbacks = useRef({ onCropped, onCropFailed });
  useLayoutEffect(() => {
    callbacks.current = { onCropped, onCropFailed };
  });

  useEffect(() => {
    const image = img.current;
    if (!image) return;
    const url = typeof shown === 'string' ? shown : URL.createObjectURL(shown);
    image.src = url;
    const instance = new Cropper(image, {
      aspectRatio,
      viewMode: 1,
      dragMode: 'none',
      autoCropArea: 1,
      background: false,
      movable: false,
      rotatable: false,
      scalable: false,
      zoomable: false,
      toggleDragModeOnDblclick: false,
      checkOrientation: false,
      responsive: true,
      restore: false,
      ready() {
        const box = image.parentElement?.querySelector<HTMLElement>('.cropper-crop-box');
        if (box) makeKeyboardMovable(box, instance, aspectRatio);
        const found: Partial<Record<CropCorner, HTMLElement>> = {};
        for (const corner of CORNERS) {
          const el = box?.querySelector<HTMLElement>(`.cropper-point.point-${corner}`);
          if (el) found[corner] = el;
        }
        setCorners(found);
        setReady(true);
      },
    });
    cropper.current = instance;
    return () => {
      instance.destroy();
      if (url !== shown) URL.revokeObjectURL(url);
      cropper.current = null;
      setCorners({});
      setReady(false);
    };
  }, [shown, aspectRatio]);

  // The frame the user pauses on is encoded at once off the page, so that a crop of it (the usual
  // case: a press after framing) has its picture ready.
  useEffect(() => {
    const image = img.current;
    if (!ready || !image) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let sent: Rect | undefined;
    const framing = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        const instance = cropper.current;
        if (!instance) return;
        const frame = frameOf(instance);
        if (sent && sameFrame(sent, frame)) return;
        sent = frame;
        encodeAhead(picture, frame);
      }, FRAMED_MS);
    };
    framing();
    image.addEventListener('crop', framing);
    return () => {
      clearTimeout(timer);
      image.removeEventListener('crop', framing);
    };
  }, [ready, picture]);

  // Bound once the cropper is ready: a crop asked earlier would take an empty rectangle.
  useEffect(() => {
    if (!ready) return;
    return controller.bind({
      crop(onStarted) {
        const instance = cropper.current;
        if (!instance) {
          callbacks.current.onCropFailed(new Error('The crop view is not ready'));
          return;
        }
        const { onCropped: done, onCropFailed: failed } = callbacks.current;
        let cropping: Promise<Uint8Array>;
        try {
          // The rectangle is taken now (the view may go once the crop runs).
          cropping = cropPicture(picture, frameOf(instance), onStarted);
        } catch (error) {
          failed(error);
          return;
        }
        cropping.then(done, failed);
      },
    });
  }, [controller, ready, picture]);

  return (
    <div
      className="crop-view"
      data-crop-view=""
      // Until the picture is laid out, what is drawn below it (a copy in its place) shows.
      style={{ position: 'absolute', inset: 0, background: ready ? baseColor : undefined }}
    >
      <img
        ref={img}
        alt=""
        style={{ display: 'block', maxWidth: '100%', visibility: ready ? undefined : 'hidden' }}
      />
      {CORNERS.map((corner) => {
        const target = corners[corner];
        if (!target) return null;
        return createPortal(cornerBuilder(corner), target, corner);
      })}
    </div>
  );
}

/** The crop box as shares of the shown picture's width and height. */
function frameOf(instance: Cropper): Rect {
  const { naturalWidth, naturalHeight } = instance.getImageData();
  const { x, y, width, height } = instance.getData();
  return {
    x: x / naturalWidth,
    y: y / naturalHeight,
    width: width / naturalWidth,
    height: height / naturalHeight,
  };
}

const sameFrame = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** The crop box takes focus; the arrow keys move it and, with shift, resize it, inside the picture. */
function makeKeyboardMovable(box: HTMLElement, instance: Cropper, aspectRatio: number): void {
  box.tabIndex = 0;
  box.setAttribute('role', 'group');
  box.setAttribute('aria-label', 'Crop area');
  box.dataset.cropBox = '';
  // Removed with the box when the cropper goes.
  box.addEventListener('keydown', (event) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const next = nudgeCropBox(
      instance.getCropBoxData(),
      instance.getCanvasData(),
      event.key,
      event.shiftKey,
      aspectRatio,
    );
    if (!next) return;
    event.preventDefault();
    instance.setCropBoxData(next);
  });
}
