/*
 * Runs the crop encoder worker's message handler inside the test process, with fakes for its
 * global scope, canvas and bitmap decoding. Each test stubs the globals first, then imports the
 * worker, which puts its handler on the stubbed scope; requests go in through `send` and `crop`,
 * and answers collect in arrays. Decodes stay pending until a test finishes or fails them, so the
 * order of decode, pause, crop and release is under its control. The checks read what was cut or
 * drawn, and how often pictures were decoded, encoded and closed.
 */
import type { Rect } from './cropMath';
import type { DecodeAnswer, EncodeAnswer, EncoderRequest } from './pngEncoder.worker';

/** A decoded picture, or a rectangle cut from one; drawing a closed one fails, as in browsers. */
class FakeBitmap {
  /**
   * A count rather than a flag, so that a picture closed twice shows up as 2 and one left open as
   * 0.
   */
  closes = 0;
  // Every picture is 100 × 200.
  readonly width = 100;
  readonly height = 200;
  constructor(
    readonly from: string,
    readonly rect?: Rect,
  ) {}
  get closed() {
    return this.closes > 0;
  }
  close() {
    this.closes++;
  }
}

/** Records what reached the canvas; its "PNG" is that record, as JSON. */
class FakeCanvas {
  /**
   * Shared by all canvases of a test, since the worker makes a new one for each cut; `setUp` sets
   * it back to zero.
   */
  static encodings = 0;
  content: unknown = null;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext(kind: string) {
    // The key written to `content` tells which route the worker took: `cut` for a bitmap handed
    // over at full size, `drawn` for a scaled 2D draw.
    if (kind === 'bitmaprenderer') {
      return {
        transferFromImageBitmap: (bitmap: FakeBitmap) => {
          this.content = { cut: bitmap.rect, of: bitmap.from };
        },
      };
    }
    return {
      drawImage: (bitmap: FakeBitmap, ...args: number[]) => {
        if (bitmap.closed) throw new Error('drawn after close');
        this.content = { drawn: args, of: bitmap.from };
      },
    };
  }
  async convertToBlob() {
    // Counted when the encoding starts, so an encoding made ahead counts even if no crop takes it.
    FakeCanvas.encodings++;
    const text = JSON.stringify({ size: [this.width, this.height], ...(this.content as object) });
    return { arrayBuffer: async () => new TextEncoder().encode(text).buffer };
  }
}

/**
 * Has to run before `loadWorker`: the worker assigns `self.onmessage` as its module is evaluated,
 * and until then `scope.onmessage` is null and `send` fails.
 */
function setUp() {
  // Decodes in the order they were asked, so `decodes[1]` exists only once the worker has decoded
  // a second time.
  const decodes: Array<{ name: string; finish: () => void; fail: (e: Error) => void }> = [];
  const decoded: FakeBitmap[] = [];
  const answers: EncodeAnswer[] = [];
  const decodeAnswers: DecodeAnswer[] = [];
  const scope = {
    onmessage: null as null | ((event: { data: EncoderRequest }) => Promise<void>),
    // Answers to a decode carry `picture` and answers to a crop carry `id`, which is how the two
    // are told apart here.
    postMessage: (answer: EncodeAnswer | DecodeAnswer) =>
      'picture' in answer ? decodeAnswers.push(answer) : answers.push(answer),
  };
  FakeCanvas.encodings = 0;
  vi.stubGlobal('self', scope);
  vi.stubGlobal('OffscreenCanvas', FakeCanvas);
  vi.stubGlobal('createImageBitmap', (source: unknown, ...rect: number[]) => {
    // The worker calls this for two jobs. Given a decoded picture it cuts a rectangle and settles
    // at once; given encoded bytes it decodes, and waits for the test.
    if (source instanceof FakeBitmap) {
      if (source.closed) return Promise.reject(new Error('cut after close'));
      const [x, y, width, height] = rect;
      return Promise.resolve(new FakeBitmap(source.from, { x, y, width, height }));
    }
    const name = (source as { name: string }).name;
    return new Promise<FakeBitmap>((resolve, reject) => {
      decodes.push({
        name,
        finish: () => {
          const bitmap = new FakeBitmap(name);
          decoded.push(bitmap);
          resolve(bitmap);
        },
        fail: reject,
      });
    });
  });
  // The promise is the handler's own. For a crop it settles only after the picture is decoded, so
  // tests start crops with `void`: awaiting one before `finish` would hang.
  const send = (data: EncoderRequest) => scope.onmessage!({ data });
  // The rectangle (10, 20) 40 × 80 of the picture, as shares of its 100 × 200.
  const crop = (picture: number, name: string, maxSide = 4096, frame = FRAME) =>
    send({ kind: 'crop', id: picture, picture, encoded: standIn(name), frame, maxSide });
  const answered = () =>
    answers.map((a) =>
      'bytes' in a ? JSON.parse(new TextDecoder().decode(a.bytes)) : { error: a.error },
    );
  return { send, crop, decodes, decoded, answered, decodeAnswers };
}

const FRAME = { x: 0.1, y: 0.1, width: 0.4, height: 0.4 };
// The same rectangle once a share is rounded to whole pixels: (10.2, 20.4) is (10, 20).
const SAME_PIXELS = { x: 0.102, y: 0.102, width: 0.4, height: 0.4 };
// (20, 20) 40 × 80.
const MOVED = { x: 0.2, y: 0.1, width: 0.4, height: 0.4 };
/**
 * At 40 × 80 the rectangle is within the limit of 4096, so nothing is scaled and the answer holds
 * a `cut`, not a draw.
 */
const CUT = { size: [40, 80], cut: { x: 10, y: 20, width: 40, height: 80 }, of: 'a.png' };
const MOVED_CUT = { size: [40, 80], cut: { x: 20, y: 20, width: 40, height: 80 }, of: 'a.png' };

/**
 * Lets queued promise callbacks run, ten rounds deep, enough for the worker's chain of cut,
 * encoding and answer. No timers are involved, as the fakes settle through promises alone.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(async () => {
  // Makes the next import evaluate the worker again, with empty stores of held pictures and
  // encodings, and with its handler set on the new test's scope instead of the previous one.
  vi.resetModules();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Imported on demand, after the globals are stubbed; the import at the top brings types only and
 * does not run the worker.
 */
const loadWorker = () => import('./pngEncoder.worker');

/** The bytes of a picture, as the fakes read them: only its name. */
function standIn(name: string): Blob {
  return { name } as unknown as Blob;
}

/** Crop mode opening on a picture. */
function openRequest(picture: number, name: string) {
  return { kind: 'decode' as const, picture, encoded: standIn(name) };
}

describe('the crop encoder worker', () => {
  it.each([
    {
      name: 'decoded as crop mode opens, cut, then let go as crop mode closes',
      steps: ['decode', 'finish', 'crop', 'release'],
    },
    {
      name: 'cropped while still decoding: the cut waits for the picture',
      steps: ['decode', 'crop', 'release', 'finish'],
    },
    {
      name: 'let go while the crop waits for the decode',
      steps: ['decode', 'crop', 'finish', 'release'],
    },
  ])('$name', async ({ steps }) => {
    const worker = setUp();
    await loadWorker();
    for (const step of steps) {
      if (step === 'decode') await worker.send(openRequest(1, 'harbour.png'));
      if (step === 'crop') void worker.crop(1, 'harbour.png');
      if (step === 'release') await worker.send({ kind: 'release', picture: 1 });
      if (step === 'finish') worker.decodes[0].finish();
      await settle();
    }
    await settle();
    // One decode, told as done, the rectangle cut from it, and the decoded picture closed once,
    // after the cut.
    expect(worker.decodes).toHaveLength(1);
    // Told once, by the decode request; the crop finds the picture held and starts no decode of
    // its own.
    expect(worker.decodeAnswers).toEqual([{ picture: 1, decoded: true }]);
    expect(worker.answered()).toEqual([
      { size: [40, 80], cut: { x: 10, y: 20, width: 40, height: 80 }, of: 'harbour.png' },
    ]);
    // The release does this close, not the crop, which leaves a held picture open. Had the close
    // come before the cut, the fake would have rejected it and the answer would be an error.
    expect(worker.decoded.map((b) => b.closes)).toEqual([1]);
  });

  it('a picture let go before it is cropped is closed once decoded, and a later crop decodes afresh', async () => {
    const worker = setUp();
    await loadWorker();
    await worker.send(openRequest(1, 'a.png'));
    // Released while its decode is pending: the worker forgets the picture at once, but can close
    // it only when the decode ends.
    await worker.send({ kind: 'release', picture: 1 });
    worker.decodes[0].finish();
    await settle();
    expect(worker.decoded[0].closes).toBe(1);

    // Also how a worker that started after crop mode opened gets its picture.
    void worker.crop(1, 'a.png');
    await settle();
    worker.decodes[1].finish();
    await settle();
    expect(worker.answered()).toEqual([
      { size: [40, 80], cut: { x: 10, y: 20, width: 40, height: 80 }, of: 'a.png' },
    ]);
    // The second picture was decoded for the crop alone, so the crop closes it itself without
    // waiting for a release.
    expect(worker.decoded.map((b) => b.closes)).toEqual([1, 1]);
  });

  it('scales a rectangle too large for a canvas down in a draw', async () => {
    const worker = setUp();
    await loadWorker();
    // A limit of 40 on the 40 × 80 rectangle gives a scale of min(1, 40/40, 40/80) = 0.5, hence 20
    // × 40. Picture 2 was not opened before, so the crop decodes it.
    void worker.crop(2, 'b.png', 40);
    await settle();
    worker.decodes[0].finish();
    await settle();
    expect(worker.answered()).toEqual([
      { size: [20, 40], drawn: [10, 20, 40, 80, 0, 0, 20, 40], of: 'b.png' },
    ]);
    expect(worker.decoded[0].closes).toBe(1);
  });

  it('answers a picture that cannot be decoded with the error, for the crop to fail with', async () => {
    const worker = setUp();
    await loadWorker();
    await worker.send(openRequest(3, 'c.png'));
    worker.decodes[0].fail(new Error('not a picture'));
    await settle();
    // Told at once, so crop mode can say so before any crop.
    expect(worker.decodeAnswers).toEqual([{ picture: 3, error: 'Error: not a picture' }]);
    // The failed decode is still held, so this crop meets the same rejection without decoding
    // again.
    void worker.crop(3, 'c.png');
    await settle();
    expect(worker.answered()).toEqual([{ error: 'Error: not a picture' }]);
  });

  describe('a frame the user pauses on is encoded ahead, and a crop of it takes that encoding', () => {
    // Only `ahead` carries a frame; the `crop` step uses `FRAME`, so an `ahead` of `MOVED` is one
    // the crop cannot take.
    type Step = 'decode' | 'finish' | 'crop' | { ahead: typeof FRAME };
    it.each<{ name: string; steps: Step[]; answer: object; encodings: number }>([
      {
        name: 'encoded ahead, then cropped: no second encoding',
        steps: ['decode', 'finish', { ahead: FRAME }, 'crop'],
        answer: CUT,
        encodings: 1,
      },
      {
        name: 'asked ahead while decoding, cropped before it is done: one encoding',
        steps: ['decode', { ahead: FRAME }, 'crop', 'finish'],
        answer: CUT,
        encodings: 1,
      },
      {
        name: 'ahead of a frame that rounds to the same pixels: taken',
        steps: ['decode', 'finish', { ahead: SAME_PIXELS }, 'crop'],
        answer: CUT,
        encodings: 1,
      },
      {
        name: 'ahead of a frame the user then moved: the crop cuts the new one',
        steps: ['decode', 'finish', { ahead: MOVED }, 'crop'],
        answer: CUT,
        encodings: 2,
      },
      {
        name: 'a frame paused on before is replaced by the latest',
        steps: ['decode', 'finish', { ahead: FRAME }, { ahead: MOVED }, 'crop'],
        answer: CUT,
        encodings: 3,
      },
    ])('$name', async ({ steps, answer, encodings }) => {
      const worker = setUp();
      await loadWorker();
      for (const step of steps) {
        if (step === 'decode') await worker.send(openRequest(1, 'a.png'));
        else if (step === 'finish') worker.decodes[0].finish();
        else if (step === 'crop') void worker.crop(1, 'a.png');
        else await worker.send({ kind: 'ahead', picture: 1, frame: step.ahead, maxSide: 4096 });
        await settle();
      }
      await settle();
      expect(worker.answered()).toEqual([answer]);
      // The answer alone cannot show whether an encoding was reused, since a fresh one has the
      // same content. With `FRAME`, then `MOVED` ahead, only the latter is kept, so the crop of
      // `FRAME` makes a third.
      expect(FakeCanvas.encodings).toBe(encodings);
    });

    /** Crop mode open on picture 1, decoded, with `frame` asked ahead. */
    async function pausedOn(frame: typeof FRAME) {
      const worker = setUp();
      await loadWorker();
      await worker.send(openRequest(1, 'a.png'));
      worker.decodes[0].finish();
      await worker.send({ kind: 'ahead', picture: 1, frame, maxSide: 4096 });
      // Returned without settling, so a caller can send a release straight behind the request.
      return worker;
    }

    it('an encoding ahead is taken once: a second crop of the frame cuts afresh', async () => {
      const worker = await pausedOn(MOVED);
      await settle();
      void worker.crop(1, 'a.png', 4096, MOVED);
      await settle();
      void worker.crop(1, 'a.png', 4096, MOVED);
      await settle();
      expect(worker.answered()).toEqual([MOVED_CUT, MOVED_CUT]);
      // One made ahead and taken by the first crop, one made for the second. The worker transfers
      // the bytes with its answer, so the same buffer could not be sent twice.
      expect(FakeCanvas.encodings).toBe(2);
    });

    it('crop mode closed: the encoding ahead goes with the picture, and is never answered', async () => {
      const worker = await pausedOn(FRAME);
      await worker.send({ kind: 'release', picture: 1 });
      await settle();
      // A worker that lost the picture decodes it again for a late crop.
      void worker.crop(1, 'a.png');
      await settle();
      worker.decodes[1].finish();
      await settle();
      expect(worker.decodes).toHaveLength(2);
      expect(worker.answered()).toEqual([CUT]);
      // The encoding ahead had begun before the release and counts as one; the late crop finds
      // none stored and makes the other.
      expect(FakeCanvas.encodings).toBe(2);
      // Nothing asked ahead of a picture the worker does not hold.
      await worker.send({ kind: 'ahead', picture: 9, frame: FRAME, maxSide: 4096 });
      await settle();
      expect(FakeCanvas.encodings).toBe(2);
    });
  });
});
