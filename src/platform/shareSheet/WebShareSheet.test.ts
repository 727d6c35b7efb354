/*
 * Exercises the web share sheet over in-memory files, with the navigator and the downloader passed
 * in as plain functions, so no browser sheet opens and nothing is saved. The cases follow the
 * branches of `shareFiles`: a completed share, the fall back to a download, a dismissed sheet and
 * an unreadable file. What tells them apart is the answer together with whether the downloader
 * ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryTemporaryFiles } from '../temporaryFiles/MemoryTemporaryFiles';
import { SHARE_DOWNLOADED, WebShareSheet } from './WebShareSheet';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
const path = '/tmp-web/file_1689149718482.png';

async function filesWithPicture() {
  const files = new MemoryTemporaryFiles();
  await (await files.createFile(path)).writeBytes(PNG);
  return files;
}

describe('WebShareSheet', () => {
  it('shares the file through Web Share when the browser can share files', async () => {
    const share = vi.fn(async (_data?: ShareData) => {});
    const download = vi.fn();
    const sheet = new WebShareSheet(
      await filesWithPicture(),
      () => ({ share, canShare: () => true }),
      download,
    );

    await expect(sheet.shareFiles([path])).resolves.toBeUndefined();

    // A share made without `files` becomes an empty list here, so it fails the comparison below
    // rather than throwing.
    const shared = share.mock.calls[0][0]?.files ?? [];
    expect(shared.map((f) => [f.name, f.type])).toEqual([['file_1689149718482.png', 'image/png']]);
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['has no Web Share', undefined],
    ['cannot share files', { share: async () => {}, canShare: () => false }],
    [
      'refuses the share',
      {
        // The error's name matters: `NotAllowedError` leads on to the download, while an error
        // other than this or `AbortError` would be thrown on to the caller.
        share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
        canShare: () => true,
      },
    ],
  ])(
    'downloads the file under its own name and says so when the browser %s',
    async (_label, nav) => {
      const download = vi.fn();
      const answer = await new WebShareSheet(
        await filesWithPicture(),
        () => nav,
        download,
      ).shareFiles([path]);

      expect(answer).toBe(SHARE_DOWNLOADED);
      expect(download).toHaveBeenCalledOnce();
      const [name, blob] = download.mock.calls[0] as [string, Blob];
      expect(name).toBe('file_1689149718482.png');
      expect(new Uint8Array(await blob.arrayBuffer())).toEqual(PNG);
    },
  );

  it('answers normally when the user dismisses the sheet, and downloads nothing', async () => {
    const download = vi.fn();
    const nav = {
      share: () => Promise.reject(new DOMException('dismissed', 'AbortError')),
      canShare: () => true,
    };
    await expect(
      new WebShareSheet(await filesWithPicture(), () => nav, download).shareFiles([path]),
    ).resolves.toBeUndefined();
    expect(download).not.toHaveBeenCalled();
  });

  it('rejects when the file to share is missing', async () => {
    // Files are read before the navigator is asked for, so the missing path rejects although this
    // browser has no Web Share.
    const sheet = new WebShareSheet(new MemoryTemporaryFiles(), () => undefined, vi.fn());
    await expect(sheet.shareFiles(['/tmp-web/gone.png'])).rejects.toThrow('/tmp-web/gone.png');
  });
});
