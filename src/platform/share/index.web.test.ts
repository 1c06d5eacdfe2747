/** @jest-environment jsdom */
import { share } from './index.web';

const CONTENT = {
  title: 'ostrel pick-up code',
  text: 'Pick-up password: 86429753',
  picture: 'blob:page/qr',
  pictureName: 'code.png',
};

/** Lays `value` over the navigator's `name` for one test (none: the browser lacks it). */
const stubs: string[] = [];
/**
 * Defines the property on the navigator object itself. It must be configurable, or a second stub
 * of the same name and the delete after the test would throw.
 */
function stub(name: 'share' | 'canShare' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true });
  stubs.push(name);
}
const picture = new Blob(['PNG'], { type: 'image/png' });
let fetchPicture: jest.Mock;

beforeEach(() => {
  // Holds just what the picture reader uses, `ok` and `blob()`. The blob's type must start with
  // image/, or the reader yields no file.
  fetchPicture = jest.fn(async () => ({ ok: true, blob: async () => picture }));
  global.fetch = fetchPicture as unknown as typeof fetch;
});
afterEach(() => {
  // The readied picture is module state and outlives a test. Left in place, the next test with the
  // same address and name would reuse its file and never call `fetch`.
  share.preparePicture(null, '');
  // `splice(0)` empties the list as it hands over the names. A name stubbed twice is listed twice,
  // and deleting it again does no harm.
  for (const name of stubs.splice(0))
    delete (navigator as unknown as Record<string, unknown>)[name];
  delete (global as { fetch?: unknown }).fetch;
});

describe('with a share sheet', () => {
  test('the picture goes along as a file where the browser can share it', async () => {
    const sheet = jest.fn(async () => undefined);
    stub('share', sheet);
    // Agrees only when asked with at least one file, so the share must put the file into its
    // question.
    stub('canShare', (data: ShareData) => (data.files?.length ?? 0) > 0);
    await expect(share.share(CONTENT)).resolves.toBe('shared');
    expect(fetchPicture).toHaveBeenCalledWith('blob:page/qr');
    const [[data]] = sheet.mock.calls as unknown as [[ShareData]];
    expect({ title: data.title, text: data.text }).toEqual({
      title: CONTENT.title,
      text: CONTENT.text,
    });
    expect(data.files).toHaveLength(1);
    expect(data.files![0]).toMatchObject({ name: 'code.png', type: 'image/png' });
  });

  test('a picture readied before the press is read then, and not again at the press', async () => {
    const sheet = jest.fn(async () => undefined);
    stub('share', sheet);
    stub('canShare', () => true);
    share.preparePicture(CONTENT.picture, CONTENT.pictureName);
    share.preparePicture(CONTENT.picture, CONTENT.pictureName);
    // Counted before any await: reading starts within `preparePicture` itself, and the second call
    // with the same address and name returns early.
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    await share.share(CONTENT);
    expect(fetchPicture).toHaveBeenCalledTimes(1);
    const [[data]] = sheet.mock.calls as unknown as [[ShareData]];
    expect(data.files![0]).toMatchObject({ name: 'code.png', type: 'image/png' });
    // Another picture on screen is read for itself.
    await share.share({ ...CONTENT, picture: 'blob:page/other' });
    // The address differs from the readied one, so the kept file is passed over and a new read
    // starts.
    expect(fetchPicture).toHaveBeenLastCalledWith('blob:page/other');
  });

  // The three cases reach the same result by different ways: `canShare` answers false, `canShare`
  // is absent so the optional call gives undefined, or the failed read is caught and leaves no
  // file to ask about.
  test.each<[string, () => void]>([
    ['the browser refuses files', () => stub('canShare', () => false)],
    ['the browser cannot say', () => undefined],
    [
      'the picture cannot be read',
      () => {
        stub('canShare', () => true);
        fetchPicture.mockRejectedValue(new TypeError('Failed to fetch'));
      },
    ],
  ])('the text alone is shared when %s', async (_case, arrange) => {
    const sheet = jest.fn(async () => undefined);
    stub('share', sheet);
    arrange();
    await expect(share.share(CONTENT)).resolves.toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.text });
  });

  test('a sheet closed without sharing is no failure; any other refusal is', async () => {
    // An abort is recognised by its `name` alone, so a plain Error with that name is enough.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    stub('share', jest.fn().mockRejectedValueOnce(abort));
    await expect(share.share(CONTENT)).resolves.toBe('dismissed');
    const refused = Object.assign(new Error('Not allowed'), { name: 'NotAllowedError' });
    stub('share', jest.fn().mockRejectedValueOnce(refused));
    // `toBe` asks for the same error object, so the refusal must be passed on unwrapped.
    await expect(share.share(CONTENT)).rejects.toBe(refused);
  });
});

describe('without a share sheet', () => {
  test('the text is copied to the clipboard, and no picture is read', async () => {
    const writeText = jest.fn(async () => undefined);
    stub('clipboard', { writeText });
    // Without `navigator.share` this call only drops the readied picture, which is why `fetch`
    // stays unused.
    share.preparePicture(CONTENT.picture, CONTENT.pictureName);
    await expect(share.share(CONTENT)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(CONTENT.text);
    expect(fetchPicture).not.toHaveBeenCalled();
  });

  test('a clipboard that refuses, or none, fails the share', async () => {
    const denied = new Error('Write permission denied');
    stub('clipboard', { writeText: jest.fn().mockRejectedValueOnce(denied) });
    await expect(share.share(CONTENT)).rejects.toBe(denied);
    // Replaces the refusing clipboard with none, so the share throws its own error before trying
    // to write.
    stub('clipboard', undefined);
    await expect(share.share(CONTENT)).rejects.toThrow();
  });
});
