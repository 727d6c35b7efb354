// @vitest-environment node
import { mkdtemp, readFile, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  APP_ICON,
  DASHBOARD_BACKGROUND,
  DRAWER_HEADER,
  GALLERY_DIR,
  GALLERY_FILES,
  PICTURES,
  STAMP_FILE,
  THUMB_MANIFEST,
  THUMB_WIDTH,
  expectedOutputs,
  generateAssets,
  thumbnailPathFor,
} from './generateAssets.mjs';
import { DISPLAY_WIDTHS, displaySources } from '../src/shell/generated/packagedPictures.js';

/**
 * Keyed by file extension without the dot, since the format test looks entries up by the picture's
 * own extension. The length of an entry sets how many leading bytes are compared.
 */
const SIGNATURES = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpg: [0xff, 0xd8, 0xff],
};

/**
 * dirA stays untouched after the setup and serves as the reference. dirB is the one the skipping
 * test damages and rebuilds, so a new test that changes files should work there too.
 */
let dirA;
let dirB;

// Draws the whole asset set twice at full size, which is why the hook has a limit of 240 seconds
// instead of the default. `force` makes both runs draw, and the tests below that read generated
// files depend on it.
beforeAll(async () => {
  [dirA, dirB] = await Promise.all([
    mkdtemp(path.join(tmpdir(), 'assets-a-')),
    mkdtemp(path.join(tmpdir(), 'assets-b-')),
  ]);
  // Two independent runs, to compare their bytes.
  await Promise.all([
    generateAssets({ force: true, outDir: dirA }),
    generateAssets({ force: true, outDir: dirB }),
  ]);
}, 240_000);

// filter(Boolean) covers a setup that failed before the folders were assigned. Without it, rm
// would get undefined and its error would add to the real one.
afterAll(async () => {
  await Promise.all(
    [dirA, dirB].filter(Boolean).map((d) => rm(d, { recursive: true, force: true })),
  );
});

// A tiny grey version: variation that survives it is scenery, not grain.
async function tiny(file) {
  // fit 'fill' ignores the proportions, so any picture becomes 27 × 48 = 1296 bytes, one per pixel
  // in the same layout. That lets two pictures of different sizes be compared index by index.
  return sharp(file).resize(27, 48, { fit: 'fill' }).greyscale().raw().toBuffer();
}

describe('generated pictures', () => {
  it('writes every expected file, with the gallery as 8 PNG and 3 JPEG under its folder', async () => {
    // stat rejects for a missing file, so an absent output fails the test here, before the size
    // check that catches empty ones.
    const sizes = await Promise.all(
      expectedOutputs().map(async (rel) => (await stat(path.join(dirA, rel))).size),
    );
    expect(sizes.every((s) => s > 0)).toBe(true);
    const gallery = PICTURES.filter((p) => p.gallery);
    expect(gallery.map((p) => p.asset)).toEqual(GALLERY_FILES.map((f) => `${GALLERY_DIR}/${f}`));
    expect(gallery.filter((p) => p.asset.endsWith('.png'))).toHaveLength(8);
    expect(gallery.filter((p) => p.asset.endsWith('.jpg'))).toHaveLength(3);
    expect(expectedOutputs()).toEqual(
      expect.arrayContaining([DASHBOARD_BACKGROUND, DRAWER_HEADER, APP_ICON]),
    );
  });

  // This list is built while tests are being collected, before beforeAll has run, so it can use
  // the picture table but not the generated files. Gallery pictures need to reach 1080×1920; the
  // others need to reach their listed size.
  const images = [
    ...PICTURES.map((p) => ({
      asset: p.asset,
      minW: p.gallery ? 1080 : p.width,
      minH: p.gallery ? 1920 : p.height,
    })),
    { asset: APP_ICON, minW: 512, minH: 512 },
  ];

  it.each(images)(
    '$asset is a real $minW×$minH+ picture of the format its name says',
    async ({ asset, minW, minH }) => {
      const file = path.join(dirA, asset);
      const bytes = await readFile(file);
      const ext = path.extname(asset).slice(1);
      // The bytes are spread into a plain array because toEqual would not accept a Buffer as equal
      // to one.
      expect([...bytes.subarray(0, SIGNATURES[ext].length)]).toEqual(SIGNATURES[ext]);
      const meta = await sharp(file).metadata();
      // sharp reports 'jpeg' while the files end in .jpg, hence the mapping.
      expect(meta.format).toBe(ext === 'jpg' ? 'jpeg' : 'png');
      expect(meta.width).toBeGreaterThanOrEqual(minW);
      expect(meta.height).toBeGreaterThanOrEqual(minH);
      // Photo-like: every channel varies, and the variation is not just fine noise.
      const { channels } = await sharp(file).stats();
      // The slice leaves out an alpha channel if there is one: a fully opaque image has an alpha
      // deviation of 0 and would fail.
      for (const c of channels.slice(0, 3)) expect(c.stdev).toBeGreaterThan(15);
      // tiny returns headerless pixels, so sharp has to be told their layout. For a 1080×1920
      // picture each of them averages about 40 × 40 pixels, which flattens grain and leaves the
      // large shapes.
      const small = await sharp(await tiny(file), {
        raw: { width: 27, height: 48, channels: 1 },
      }).stats();
      expect(small.channels[0].stdev).toBeGreaterThan(12);
    },
  );

  it('draws a different scene for every gallery picture, some larger than the screen size', async () => {
    const gallery = PICTURES.filter((p) => p.gallery);
    const smalls = await Promise.all(gallery.map((p) => tiny(path.join(dirA, p.asset))));
    // Compares each unordered pair once; 11 gallery pictures make 55 pairs. The measure is the
    // mean difference in grey levels per pixel, so over 1296 pixels the sum has to exceed 10368.
    for (let i = 0; i < smalls.length; i++) {
      for (let j = i + 1; j < smalls.length; j++) {
        let diff = 0;
        for (let k = 0; k < smalls[i].length; k++) diff += Math.abs(smalls[i][k] - smalls[j][k]);
        expect(
          diff / smalls[i].length,
          `${gallery[i].asset} vs ${gallery[j].asset}`,
        ).toBeGreaterThan(8);
      }
    }
    // The bound is 3,110,400 pixels, half as many again as a 1080×1920 screen.
    const largest = Math.max(...gallery.map((p) => p.width * p.height));
    expect(largest).toBeGreaterThan(1.5 * 1080 * 1920);
  });

  it('writes identical bytes on every run', async () => {
    // expectedOutputs leaves out the stamp file, so this covers pictures, copies, thumbnails,
    // manifest and icon. Going one path at a time keeps just two files in memory and names the
    // first that differs.
    for (const rel of expectedOutputs()) {
      const [a, b] = await Promise.all([
        readFile(path.join(dirA, rel)),
        readFile(path.join(dirB, rel)),
      ]);
      expect(a.equals(b), rel).toBe(true);
    }
  });
});

describe('thumbnails', () => {
  it('has a 400 px wide WebP for every gallery picture, listed in the manifest with both sizes', async () => {
    const manifest = JSON.parse(await readFile(path.join(dirA, THUMB_MANIFEST), 'utf8'));
    const gallery = PICTURES.filter((p) => p.gallery);
    // Key order counts here: the manifest is filled in PICTURES order, and JSON keeps that order
    // for path-like keys.
    expect(Object.keys(manifest)).toEqual(gallery.map((p) => p.asset));
    for (const p of gallery) {
      const entry = manifest[p.asset];
      expect(entry.thumb).toBe(thumbnailPathFor(p.asset));
      expect(entry.thumb).toMatch(
        /^thumbnails\/photogallery_1645956317_1abc7ec319\/file_\d+\.webp$/,
      );
      const full = await sharp(path.join(dirA, p.asset)).metadata();
      expect([entry.width, entry.height]).toEqual([full.width, full.height]);
      const meta = await sharp(path.join(dirA, entry.thumb)).metadata();
      expect(meta.format).toBe('webp');
      expect(meta.width).toBe(THUMB_WIDTH);
      // The height follows from the proportions: a 1080×1920 picture at 400 wide gives 711.1, so
      // 711.
      expect(meta.height).toBe(Math.round((THUMB_WIDTH * full.height) / full.width));
      expect([entry.thumbWidth, entry.thumbHeight]).toEqual([meta.width, meta.height]);
    }
  });
});

describe('display-sized copies', () => {
  it("has a WebP for every display width up to the picture's own, far lighter than the original", async () => {
    for (const p of PICTURES) {
      // The background's widths are spelled out because it does not follow the general list; the
      // other pictures get the display widths that need no enlarging.
      const sources = displaySources(p.asset);
      // The background covers the screen: also copies as tall as 1440- and 1600-pixel screens.
      const widths =
        p.asset === DASHBOARD_BACKGROUND
          ? [720, 810, 900, 1080]
          : DISPLAY_WIDTHS.filter((w) => w <= p.width);
      expect(sources.map((s) => s.width)).toEqual(widths);
      expect(sources.length, p.asset).toBeGreaterThan(0);
      const original = (await stat(path.join(dirA, p.asset))).size;
      for (const source of sources) {
        expect(source.path).toMatch(/^display\/.+-\d+\.webp$/);
        const file = path.join(dirA, source.path);
        const meta = await sharp(file).metadata();
        expect(meta.format).toBe('webp');
        expect([meta.width, meta.height]).toEqual([source.width, source.height]);
        expect((await stat(file)).size, source.path).toBeLessThan(original / 4);
      }
    }
  });
});

describe('skipping work', () => {
  it('skips when up to date, and regenerates after a lost file, a changed stamp or --force', async () => {
    const probe = path.join(dirB, PICTURES[0].asset);
    // An unchanged modification time shows that the skipped run did not rewrite the picture, which
    // the returned flag alone would not prove.
    const before = (await stat(probe)).mtimeMs;
    expect((await generateAssets({ outDir: dirB })).skipped).toBe(true);
    expect((await stat(probe)).mtimeMs).toBe(before);

    // The picture chosen must be a gallery one, as the others have no thumbnail. The stamp still
    // matches at this point, so the missing file is the sole reason to regenerate.
    const lost = path.join(dirB, thumbnailPathFor(PICTURES[3].asset));
    await unlink(lost);
    expect((await generateAssets({ outDir: dirB })).skipped).toBe(false);
    expect(
      (await readFile(lost)).equals(
        await readFile(path.join(dirA, thumbnailPathFor(PICTURES[3].asset))),
      ),
    ).toBe(true);
    expect((await generateAssets({ outDir: dirB })).skipped).toBe(true);

    // All outputs are present again after the previous rebuild, so here the stamp alone forces the
    // work. That run writes a current stamp, which leaves `force` as the only cause in the next
    // check.
    await writeFile(path.join(dirB, STAMP_FILE), 'stale\n');
    expect((await generateAssets({ outDir: dirB })).skipped).toBe(false);
    expect((await generateAssets({ outDir: dirB, force: true })).skipped).toBe(false);
  }, 240_000);
});

describe('packaged error page', () => {
  // Resolved from this test's own location, so the result does not depend on the working
  // directory. The page is read from the project's assets, not from the generated folders.
  const page = path.resolve(
    path.dirname(fileURLToPath(import.meta.url)),
    '../assets/assets/error_page.html',
  );

  it('says what went wrong and loads nothing from outside', async () => {
    const html = await readFile(page, 'utf8');
    expect(html).toContain('Something went wrong');
    expect(html).toMatch(/check your internet connection/i);
    // Stricter than the test's title: any src or href attribute fails, even a relative one, and
    // the next check also rejects inline scripts and url() with embedded data.
    expect(html).not.toMatch(/\b(?:src|href)\s*=/i);
    expect(html).not.toMatch(/@import|url\(|<link|<script|<iframe/i);
  });
});
