/*
 * Covers the rules callers of the in-memory temporary files lean on: who owns the bytes after a
 * write or a read, what creating a file twice does, and which paths are accepted. The last group
 * checks the failure scripting of the fake built on the same store.
 */
import { describe, expect, it } from 'vitest';
import { FakeTemporaryFiles } from './FakeTemporaryFiles';
import { MemoryTemporaryFiles } from './MemoryTemporaryFiles';
import { TempFileNotFoundError } from './TemporaryFiles';

describe('MemoryTemporaryFiles', () => {
  it('replaces the content on every write, through the same or a re-created file', async () => {
    const files = new MemoryTemporaryFiles();
    const path = `${await files.getTemporaryDirectory()}/cropped_image.jpg`;

    // The second write is shorter on purpose: 9, 8 must be the whole file, not 9, 8, 3, 4, 5 with
    // the old tail left over.
    await (await files.createFile(path)).writeBytes(new Uint8Array([1, 2, 3, 4, 5]));
    await (await files.createFile(path)).writeBytes(new Uint8Array([9, 8]), { flush: true });

    expect(Array.from(await files.readBytes(path))).toEqual([9, 8]);
  });

  it('keeps its own copy of written and read bytes', async () => {
    const files = new MemoryTemporaryFiles();
    const bytes = new Uint8Array([1, 2]);
    await (await files.createFile('/tmp-web/a.png')).writeBytes(bytes);
    // Changes the written array and then a read-out one; if either shared memory with the file, a
    // 7 would show up in the last read.
    bytes[0] = 7;
    (await files.readBytes('/tmp-web/a.png'))[1] = 7;
    expect(Array.from(await files.readBytes('/tmp-web/a.png'))).toEqual([1, 2]);
  });

  it('keeps a handed-over array without a copy, and still reads out copies', async () => {
    const files = new MemoryTemporaryFiles();
    const bytes = new Uint8Array([1, 2]);
    await (await files.createFile('/tmp-web/a.png')).writeBytes(bytes, { handOver: true });
    // The caller gave it up: the file is that very array.
    bytes[0] = 7;
    // The 7 reaches the file because it holds the caller's array; the 9 lands in a read-out copy
    // and is lost.
    (await files.readBytes('/tmp-web/a.png'))[1] = 9;
    expect(Array.from(await files.readBytes('/tmp-web/a.png'))).toEqual([7, 2]);
  });

  it('keeps the content of an existing file that is created again', async () => {
    const files = new MemoryTemporaryFiles();
    await (await files.createFile('/tmp-web/a.png')).writeBytes(new Uint8Array([5]));
    await files.createFile('/tmp-web/a.png');
    expect(Array.from(await files.readBytes('/tmp-web/a.png'))).toEqual([5]);
  });

  it('tells missing files apart', async () => {
    const files = new MemoryTemporaryFiles();
    expect(await files.exists('/tmp-web/none.png')).toBe(false);
    await expect(files.readBytes('/tmp-web/none.png')).rejects.toBeInstanceOf(
      TempFileNotFoundError,
    );
  });

  // `/tmp-webx/a.png` begins with the directory's name but not with the name plus a slash, so a
  // check without that slash would let it through.
  it.each([
    '/elsewhere/a.png',
    '/tmp-web/',
    '/tmp-web/sub/a.png',
    '/tmp-web/..',
    '/tmp-webx/a.png',
  ])('refuses to create %s outside the directory', async (path) => {
    await expect(new MemoryTemporaryFiles().createFile(path)).rejects.toThrow('Not a file path');
  });
});

describe('FakeTemporaryFiles', () => {
  it.each(['directory', 'create', 'write'] as const)(
    'fails the next %s step once, as scripted',
    async (step) => {
      const files = new FakeTemporaryFiles().failNext(step, new Error(`${step} failed`));
      const run = async () => {
        const dir = await files.getTemporaryDirectory();
        await (await files.createFile(`${dir}/x.png`)).writeBytes(new Uint8Array([1]));
      };
      await expect(run()).rejects.toThrow(`${step} failed`);
      await expect(run()).resolves.toBeUndefined();
      // The failed run adds no record, even when the write itself was the failing step, so one
      // entry is left from the second run.
      expect(files.writes).toHaveLength(1);
    },
  );
});
