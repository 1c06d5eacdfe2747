import jsQR from 'jsqr';

/** An RGBA picture as a canvas hands it out (`ImageData`). */
export type Rgba = { data: Uint8ClampedArray; width: number; height: number };

/** The text of the QR code in the picture, or null when there is none to read. */
export function decodeRgba(frame: Rgba): string | null {
  if (frame.width <= 0 || frame.height <= 0) return null;
  // Codes on screens are often light on dark, so both polarities are tried.
  const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return found ? found.data : null;
}

/**
 * Reads frames one at a time, `intervalMs` apart, and hands every decoded text to `onText`
 * (the screen decides what to do with repeats). A read still running when the next tick comes
 * is not overlapped. The returned function stops the loop for good.
 */
export function startScanLoop(
  readFrame: () => Promise<string | null> | string | null,
  onText: (text: string) => void,
  intervalMs: number,
): () => void {
  let stopped = false;
  let busy = false;
  const timer = setInterval(() => {
    if (busy || stopped) return;
    busy = true;
    Promise.resolve()
      .then(readFrame)
      .then(
        (text) => {
          if (!stopped && text) onText(text);
        },
        // One unreadable frame (a camera not ready yet) ends nothing.
        () => undefined,
      )
      .finally(() => {
        busy = false;
      });
  }, intervalMs);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}

type DetectedBarcode = { rawValue: string };
type BarcodeDetectorLike = { detect(source: CanvasImageSource): Promise<DetectedBarcode[]> };
type BarcodeDetectorClass = {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
};

/** The browser's own QR reader, where it has one that reads QR codes. */
async function nativeDetector(): Promise<BarcodeDetectorLike | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = Detector.getSupportedFormats
      ? await Detector.getSupportedFormats()
      : ['qr_code'];
    return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

/** Frames larger than this on their longer side are scaled down before decoding. */
const MAX_DECODE_SIDE = 800;

/**
 * A reader of the video's current frame: the browser's BarcodeDetector where present, else the
 * frame drawn on a canvas and decoded by jsQR.
 */
export async function videoFrameReader(
  video: HTMLVideoElement,
): Promise<() => Promise<string | null>> {
  const detector = await nativeDetector();
  if (detector) {
    return async () => {
      if (video.readyState < 2 || video.videoWidth === 0) return null;
      const codes = await detector.detect(video);
      return codes.length > 0 ? codes[0].rawValue : null;
    };
  }
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async () => {
    if (!context || video.readyState < 2 || video.videoWidth === 0) return null;
    const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(video.videoWidth, video.videoHeight));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    return decodeRgba(context.getImageData(0, 0, width, height));
  };
}
