// The asset build: draws the packaged pictures of the app (gallery, dashboard background,
// drawer header) with the harbour painter, encodes them, derives the grid thumbnails (and
// their manifest) and the display-sized copies, and writes the app icon. Everything is drawn
// from seeds and encoded with fixed options, so every run writes the same bytes. A stamp
// (hash of the sources and of the encoder versions) lets dev and build skip the work.
import { createHash } from 'node:crypto';
import { mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import sharp from 'sharp';
import { ICON_SVG, renderHarbour } from './harbourPainter.mjs';
import {
  DASHBOARD_BACKGROUND as BACKGROUND_PICTURE,
  DRAWER_HEADER as HEADER_PICTURE,
  GALLERY_DIR,
  GALLERY_PICTURES,
  THUMBNAIL_WIDTH,
  displaySources,
  thumbnailPathOf,
} from '../src/shell/generated/packagedPictures.js';

const SCRIPT_PATH = fileURLToPath(import.meta.url);
// What the stamp covers: this file, the painter and the shared picture list.
const SOURCES = [
  SCRIPT_PATH,
  fileURLToPath(new URL('./harbourPainter.mjs', import.meta.url)),
  fileURLToPath(new URL('../src/shell/generated/packagedPictures.js', import.meta.url)),
];
export const DEFAULT_OUT_DIR = path.resolve(path.dirname(SCRIPT_PATH), '..', 'assets');

export { GALLERY_DIR };
export const THUMB_MANIFEST = 'thumbnails/manifest.json';
export const STAMP_FILE = 'thumbnails/.stamp';
export const THUMB_WIDTH = THUMBNAIL_WIDTH;

/** The gallery's packaged files, in picture order. */
export const GALLERY_FILES = Object.freeze(GALLERY_PICTURES.map((p) => p.file));

export const DASHBOARD_BACKGROUND = BACKGROUND_PICTURE.asset;
export const DRAWER_HEADER = HEADER_PICTURE.asset;
export const APP_ICON = 'icon-512.png';

/** Every generated picture: asset path (relative to the assets folder), size and seed. */
export const PICTURES = Object.freeze([
  ...GALLERY_PICTURES.map(({ asset, width, height }, index) =>
    Object.freeze({
      asset,
      width,
      height,
      seed: 1001 + index * 7919,
      palette: index,
      gallery: true,
    }),
  ),
  Object.freeze({ ...BACKGROUND_PICTURE, seed: 424242, palette: 5, gallery: false }),
  Object.freeze({ ...HEADER_PICTURE, seed: 777001, palette: 1, gallery: false }),
]);

/** Thumbnail path (relative to the assets folder) of a gallery picture's asset path. */
export const thumbnailPathFor = thumbnailPathOf;

/** Every file generateAssets writes, relative to the assets folder. */
export function expectedOutputs() {
  return [
    ...PICTURES.map((p) => p.asset),
    ...PICTURES.filter((p) => p.gallery).map((p) => thumbnailPathFor(p.asset)),
    ...PICTURES.flatMap((p) => displaySources(p.asset).map((d) => d.path)),
    THUMB_MANIFEST,
    APP_ICON,
  ];
}

// Fixed encoder settings: any change here changes the bytes, and the stamp with them.
const PNG_OPTIONS = { compressionLevel: 6, adaptiveFiltering: false, palette: false };
const JPEG_OPTIONS = {
  quality: 90,
  progressive: false,
  chromaSubsampling: '4:2:0',
  mozjpeg: false,
};
const WEBP_OPTIONS = { quality: 70, effort: 4, smartSubsample: false };
const DISPLAY_OPTIONS = { quality: 72, effort: 4, smartSubsample: false };

async function renderIcon() {
  return sharp(Buffer.from(ICON_SVG)).png(PNG_OPTIONS).toBuffer();
}

// ---------------------------------------------------------------- generation

async function sourceStamp() {
  const hash = createHash('sha256');
  for (const file of SOURCES) hash.update(await readFile(file));
  return hash.update(JSON.stringify(sharp.versions)).digest('hex');
}

async function exists(file) {
  try {
    return (await stat(file)).size > 0;
  } catch {
    return false;
  }
}

async function upToDate(outDir, stamp) {
  try {
    if ((await readFile(path.join(outDir, STAMP_FILE), 'utf8')).trim() !== stamp) return false;
  } catch {
    return false;
  }
  const present = await Promise.all(expectedOutputs().map((rel) => exists(path.join(outDir, rel))));
  return present.every(Boolean);
}

async function write(outDir, rel, data) {
  const file = path.join(outDir, rel);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
}

/**
 * Draws, encodes and writes one picture, its display-sized copies and (in the gallery) its
 * thumbnail; answers the thumbnail's size.
 */
async function makePicture(picture, outDir) {
  const raw = renderHarbour(picture.width, picture.height, picture.seed, picture.palette);
  const input = () =>
    sharp(raw, { raw: { width: picture.width, height: picture.height, channels: 3 } });
  const full = input();
  const encoded = picture.asset.endsWith('.jpg') ? full.jpeg(JPEG_OPTIONS) : full.png(PNG_OPTIONS);
  const resized = (width, options) =>
    input()
      .resize({ width, kernel: 'lanczos3' })
      .webp(options)
      .toBuffer({ resolveWithObject: true });
  const [data, thumb] = await Promise.all([
    encoded.toBuffer(),
    picture.gallery ? resized(THUMB_WIDTH, WEBP_OPTIONS) : null,
    ...displaySources(picture.asset).map(async ({ path: rel, width }) =>
      write(outDir, rel, (await resized(width, DISPLAY_OPTIONS)).data),
    ),
  ]);
  await write(outDir, picture.asset, data);
  if (!thumb) return null;
  await write(outDir, thumbnailPathFor(picture.asset), thumb.data);
  return { width: thumb.info.width, height: thumb.info.height };
}

const WORKER_TAG = 'harbour-picture-worker';

if (!isMainThread && workerData?.tag === WORKER_TAG) {
  parentPort.on('message', ({ index, outDir }) => {
    makePicture(PICTURES[index], outDir).then(
      (thumb) => parentPort.postMessage({ index, thumb }),
      (err) => parentPort.postMessage({ index, error: String(err?.stack ?? err) }),
    );
  });
}

// Drawing is plain JavaScript, so the pictures are spread over worker threads; sharp's
// encoders then run on its own thread pool.
async function makePictures(outDir, threads) {
  const order = PICTURES.map((_, i) => i).sort(
    (a, b) => PICTURES[b].width * PICTURES[b].height - PICTURES[a].width * PICTURES[a].height,
  );
  const count = Math.max(1, Math.min(threads, order.length));
  const results = new Array(PICTURES.length);
  const workers = [];
  try {
    await new Promise((resolve, reject) => {
      let next = 0;
      let done = 0;
      const feed = (worker) => {
        if (next < order.length) worker.postMessage({ index: order[next++], outDir });
      };
      for (let k = 0; k < count; k++) {
        const worker = new Worker(SCRIPT_PATH, { workerData: { tag: WORKER_TAG } });
        workers.push(worker);
        worker.on('error', reject);
        worker.on('exit', (code) => {
          if (code !== 0) reject(new Error(`picture worker stopped with code ${code}`));
        });
        worker.on('message', ({ index, thumb, error }) => {
          if (error) return reject(new Error(`${PICTURES[index].asset}: ${error}`));
          results[index] = thumb;
          if (++done === order.length) resolve();
          else feed(worker);
        });
        feed(worker);
      }
    });
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}

/**
 * Writes every picture, display-sized copy, thumbnail, the thumbnail manifest and the icon
 * under `outDir`
 * (the assets folder). Skips the work when the stamp matches and all outputs exist,
 * unless `force`. Resolves to whether it skipped, the outputs and the time taken.
 */
export async function generateAssets({
  force = false,
  outDir = DEFAULT_OUT_DIR,
  threads = availableParallelism(),
} = {}) {
  const started = performance.now();
  const stamp = await sourceStamp();
  if (!force && (await upToDate(outDir, stamp))) {
    return { skipped: true, outputs: expectedOutputs(), ms: performance.now() - started };
  }
  // No stamp while the outputs are half written, so an interrupted run is redone.
  await rm(path.join(outDir, STAMP_FILE), { force: true });

  const [thumbs, icon] = await Promise.all([makePictures(outDir, threads), renderIcon()]);
  await write(outDir, APP_ICON, icon);
  const manifest = {};
  PICTURES.forEach((p, i) => {
    if (p.gallery) {
      manifest[p.asset] = {
        thumb: thumbnailPathFor(p.asset),
        width: p.width,
        height: p.height,
        thumbWidth: thumbs[i].width,
        thumbHeight: thumbs[i].height,
      };
    }
  });
  await write(outDir, THUMB_MANIFEST, JSON.stringify(manifest, null, 2) + '\n');
  await write(outDir, STAMP_FILE, stamp + '\n');
  return { skipped: false, outputs: expectedOutputs(), ms: performance.now() - started };
}

if (isMainThread && process.argv[1] && path.resolve(process.argv[1]) === SCRIPT_PATH) {
  generateAssets({ force: process.argv.includes('--force') })
    .then(({ skipped, outputs, ms }) => {
      const what = skipped ? 'up to date' : 'generated';
      console.log(`assets ${what}: ${outputs.length} files in ${(ms / 1000).toFixed(1)} s`);
    })
    .catch((err) => {
      console.error(err);
      process.exit(1);
    });
}
