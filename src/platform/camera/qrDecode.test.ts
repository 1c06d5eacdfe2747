/*
 * Checks three pieces without a camera: decodeRgba on pictures drawn from the module grid of
 * qrcode, startScanLoop on scripted reads under fake timers, and failureOf on error names. The
 * decoding cases draw a text with frameOf and expect exactly that text back.
 */
import QRCode from 'qrcode';
import { decodeRgba, startScanLoop, type Rgba } from './qrDecode';
import { failureOf } from './WebScanner';

/** A camera-like frame of a QR code made by `qrcode`: modules of `scale` pixels, a quiet zone, grey surround. */
function frameOf(text: string, { scale = 4, inverted = false, margin = 40 } = {}): Rgba {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // A 25-module code at scale 4 is (25 + 8) * 4 = 132 pixels wide, and the frame 212 with a margin
  // of 40 on both sides.
  const codeSide = (modules.size + 2 * quiet) * scale;
  const side = codeSide + 2 * margin;
  const data = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Turns a pixel into a module: with margin 40 and scale 4, x = 56 gives floor(16 / 4) - 4 =
      // 0, the first column. Quiet-zone pixels fall below 0 or reach modules.size, so they count
      // as light.
      const cx = Math.floor((x - margin) / scale) - quiet;
      const cy = Math.floor((y - margin) / scale) - quiet;
      const inCode = x >= margin && y >= margin && x < margin + codeSide && y < margin + codeSide;
      const dark =
        inCode &&
        cx >= 0 &&
        cy >= 0 &&
        cx < modules.size &&
        cy < modules.size &&
        modules.get(cy, cx) === 1;
      // Inverting swaps 20 and 235 over the whole code square, quiet zone included; the surround
      // stays 128.
      const value = inCode ? (dark !== inverted ? 20 : 235) : 128;
      const i = (y * side + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = value;
      data[i + 3] = 255;
    }
  }
  return { data, width: side, height: side };
}

/**
 * The percent escapes must come back as drawn, since decoding a frame does not unescape its text.
 */
const PLATE_LINK = 'https://m.ostrel.test/hour-pay-index%3fcarCode=%E7%B2%A4B12345';

describe('decoding a frame', () => {
  test.each([
    ['a machine link with an encoded plate', PLATE_LINK, {}],
    ['Chinese text', '岚拓车位 粤B12345', {}],
    ['a code drawn light on dark', PLATE_LINK, { inverted: true }],
    ['a small code in a large frame', 'ostrel://takecar?ociId=42', { scale: 3, margin: 200 }],
  ])('%s', (_name, text, options) => {
    expect(decodeRgba(frameOf(text, options))).toBe(text);
  });

  // The even grey frame goes through jsQR, which finds nothing; the 0 by 0 one returns before jsQR
  // is called.
  test.each([
    [
      'a frame without a code',
      { data: new Uint8ClampedArray(64 * 64 * 4).fill(200), width: 64, height: 64 },
    ],
    ['an empty frame', { data: new Uint8ClampedArray(0), width: 0, height: 0 }],
  ])('%s reads as nothing', (_name, frame) => {
    expect(decodeRgba(frame)).toBeNull();
  });
});

describe('the scan loop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async variant also lets promise callbacks run between timers, which the loop needs to
  // clear busy before its next tick.
  const tick = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  test('hands over every decoded frame, skips empty ones and stops for good', async () => {
    const frames = ['A', null, 'A', 'B'];
    const onText = jest.fn();
    const stop = startScanLoop(() => frames.shift() ?? null, onText, 200);
    // The ticks at 200, 400, 600 and 800 ms take A, null, A and B.
    await tick(800);
    expect(onText.mock.calls).toEqual([['A'], ['A'], ['B']]);
    // C waits in the queue, so a read after the stop would raise the count to four.
    frames.push('C');
    stop();
    await tick(1000);
    expect(onText).toHaveBeenCalledTimes(3);
  });

  test('a slow read is not overlapped, and a failed read does not end the loop', async () => {
    let finish: (t: string | null) => void = () => undefined;
    const read = jest
      .fn<Promise<string | null>, []>()
      .mockImplementationOnce(() => new Promise((r) => (finish = r)))
      .mockImplementationOnce(() => Promise.reject(new Error('video not ready')))
      .mockImplementation(() => Promise.resolve('X'));
    const onText = jest.fn();
    const stop = startScanLoop(read, onText, 100);
    // Of the ticks at 100 to 500 ms, the first starts a read that stays pending and the other four
    // are skipped.
    await tick(500);
    expect(read).toHaveBeenCalledTimes(1);
    finish('SLOW');
    // The read at 600 ms rejects and those at 700 and 800 ms give X, which can arrive only if the
    // rejection cleared busy as well.
    await tick(300);
    expect(onText.mock.calls[0]).toEqual(['SLOW']);
    expect(onText.mock.calls.slice(1).every((c) => c[0] === 'X')).toBe(true);
    expect(onText.mock.calls.length).toBeGreaterThan(1);
    stop();
  });

  test('a read under way when the loop stops reports nothing', async () => {
    let finish: (t: string) => void = () => undefined;
    const onText = jest.fn();
    const stop = startScanLoop(() => new Promise<string>((r) => (finish = r)), onText, 100);
    await tick(100);
    stop();
    // Clearing the timer cannot call back a read already begun; the stopped flag, checked when the
    // result arrives, keeps LATE from onText.
    finish('LATE');
    await tick(100);
    expect(onText).not.toHaveBeenCalled();
  });
});

// A missing device or an unmet constraint is no refusal, so those names take the default, as an
// unknown name would.
test.each([
  ['NotAllowedError', 'denied'],
  ['SecurityError', 'denied'],
  ['NotFoundError', 'unavailable'],
  ['OverconstrainedError', 'unavailable'],
])('a camera refused with %s counts as %s', (name, reason) => {
  expect(failureOf(Object.assign(new Error('x'), { name }))).toBe(reason);
});
