/*
 * Runs the browser scanner against a mocked getUserMedia, a plain object in place of the video
 * element and a BarcodeDetector that reads whatever detected holds. Fake timers let the tests
 * drive the scan loop by advancing the clock. The cases cover reading codes, releasing the camera
 * tracks and reporting a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { WebScanner } from './WebScanner';

type Track = { stop: jest.Mock };
const stream = (tracks: Track[]) => ({ getTracks: () => tracks }) as unknown as MediaStream;
const track = (): Track => ({ stop: jest.fn() });

/**
 * A readyState of 4 and a non-zero videoWidth pass the frame reader's readiness check; otherwise
 * every read would give null.
 */
const video = {
  srcObject: null as unknown,
  readyState: 4,
  videoWidth: 640,
  videoHeight: 480,
  play: jest.fn(async () => undefined),
};
/**
 * The test renderer has no DOM, so the component's video ref receives this object; with a null ref
 * the scanner would never start its loop.
 */
const createNodeMock = () => video;

let detected: string[] = [];
let getUserMedia: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  video.srcObject = null;
  detected = [];
  // The browser's own reader, answering what the camera shows right now.
  (globalThis as Record<string, unknown>).BarcodeDetector = class {
    static getSupportedFormats = async () => ['qr_code'];
    detect = async () => detected.map((rawValue) => ({ rawValue }));
  };
  getUserMedia = jest.fn();
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, mediaDevices: { getUserMedia } },
    configurable: true,
  });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as Record<string, unknown>).BarcodeDetector;
});

test('asks for the back camera, reports each code read and lets the camera go when it closes', async () => {
  const tracks = [track()];
  const camera = stream(tracks);
  getUserMedia.mockResolvedValue(camera);
  const onBarCodeRead = jest.fn();
  const view = render(<WebScanner onBarCodeRead={onBarCodeRead} />, { createNodeMock });
  await act(() => jest.advanceTimersByTimeAsync(0));

  expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
  expect(video.srcObject).toBe(camera);
  detected = ['ostrel://takecar?ociId=1'];
  // At one frame per 200 ms, 450 ms covers the ticks at 200 and 400, hence at least two reads of
  // the same code: repeats are passed on, not filtered.
  await act(() => jest.advanceTimersByTimeAsync(450));
  expect(onBarCodeRead).toHaveBeenCalledWith('ostrel://takecar?ociId=1');
  const reads = onBarCodeRead.mock.calls.length;
  expect(reads).toBeGreaterThanOrEqual(2);

  view.unmount();
  expect(tracks[0].stop).toHaveBeenCalled();
  expect(video.srcObject).toBeNull();
  // Five more intervals pass with a code still in view, so an unchanged count shows that
  // unmounting ended the loop.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(onBarCodeRead).toHaveBeenCalledTimes(reads);
});

test('a camera granted only after the scanner closed is let go at once', async () => {
  let grant: (s: MediaStream) => void = () => undefined;
  // Keeps the resolver so that access can be granted after the unmount. The cleanup has then
  // already run without a stream, and the component must stop both tracks when the stream arrives.
  getUserMedia.mockImplementation(() => new Promise<MediaStream>((r) => (grant = r)));
  const view = render(<WebScanner onBarCodeRead={jest.fn()} />, { createNodeMock });
  view.unmount();
  const tracks = [track(), track()];
  await act(async () => grant(stream(tracks)));
  expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
});

// The error's name alone decides between the two reasons; its message plays no part.
test.each([
  [
    'refused',
    Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }),
    'denied',
    '未获得摄像头权限',
  ],
  [
    'missing',
    Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' }),
    'unavailable',
    '没有可用的摄像头',
  ],
])('a camera %s is reported once and said in the view', async (_name, error, reason, text) => {
  getUserMedia.mockRejectedValue(error);
  const onCameraError = jest.fn();
  render(<WebScanner onBarCodeRead={jest.fn()} onCameraError={onCameraError} />, {
    createNodeMock,
  });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(onCameraError.mock.calls).toEqual([[reason]]);
  expect(screen.getByText(text)).toBeTruthy();
});
