/*
 * Tests the browser's http object against a mocked global fetch, so the shared deadline and error
 * handling run for real beneath it. Each test sets the answer that the mock returns or throws,
 * then checks what the call resolves to or how it rejects. Posts come first, then pictures and the
 * release of their blob: addresses, and last the deadline, where fake timers drive connections
 * that stall until their signal aborts.
 */
import { http } from './index.web';
import { NETWORK_FAILURE_MESSAGE } from './types';

type Answer = Partial<Response> | Error;
/**
 * Read when fetch is called, so a test must assign it before making its request.
 */
let answer: Answer;
const fetchMock = jest.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => {
  if (answer instanceof Error) throw answer;
  return answer as Response;
});

// mockClear forgets the recorded calls but keeps the implementation. Replacing the global works
// after the import because the default fetchImpl parameter is evaluated on every call.
beforeEach(() => {
  fetchMock.mockClear();
  global.fetch = fetchMock as typeof fetch;
});

const DEADLINE = 15000;

/**
 * ok follows the status as in a real Response, 200 to 299. Only the picture path looks at it; a
 * post returns its text for a 500 too.
 */
const reply = (status: number, text: string): Partial<Response> => ({
  status,
  ok: status >= 200 && status < 300,
  text: async () => text,
});

describe('post', () => {
  test('sends exactly the headers and body and reads the reply text whatever the status', async () => {
    answer = reply(500, '{"resultType":false}');
    const headers = { Accept: 'application/json', token: 't-1' };
    await expect(
      http.post('https://api.test/x/token', headers, 'a=1&b=%E4%B8%AD', DEADLINE),
    ).resolves.toEqual({
      status: 500,
      text: '{"resultType":false}',
    });
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/x/token', {
      method: 'POST',
      headers,
      body: 'a=1&b=%E4%B8%AD',
      signal: expect.any(AbortSignal),
    });
  });

  test('a fetch that cannot reach the network rejects with the network failure', async () => {
    // A TypeError is how fetch says that no answer came, and the only error of fetch itself that
    // is translated.
    answer = new TypeError('Failed to fetch');
    await expect(http.post('https://api.test/x', {}, undefined, DEADLINE)).rejects.toThrow(
      new Error(NETWORK_FAILURE_MESSAGE),
    );
  });

  test.each([
    [
      'an aborted request',
      Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' }),
    ],
    ['any other error of fetch', new RangeError('bad init')],
  ])('%s rejects, but not as the network failure', async (_name, error) => {
    // The deadline's own signal has not fired here, so even an AbortError passes through with its
    // message unchanged.
    answer = error;
    const got = await http.post('https://api.test/x', {}, '', DEADLINE).catch((e: Error) => e);
    expect(got).toBeInstanceOf(Error);
    expect((got as Error).message).not.toBe(NETWORK_FAILURE_MESSAGE);
  });

  test('a reply that breaks off while its body is read is not the network failure', async () => {
    // The same error class as a missing network, but thrown by text() after fetch has resolved, so
    // it becomes 'Reply could not be read: network error'.
    answer = { status: 200, ok: true, text: () => Promise.reject(new TypeError('network error')) };
    const got = await http.post('https://api.test/x', {}, '', DEADLINE).catch((e: Error) => e);
    expect((got as Error).message).not.toBe(NETWORK_FAILURE_MESSAGE);
  });
});

describe('pictures', () => {
  const created: Blob[] = [];
  const revoked: string[] = [];
  beforeAll(() => {
    // Addresses are numbered by the count of blobs so far, which lets the test below work out the
    // one it expects.
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return `blob:https://app.test/${created.length}`;
    };
    URL.revokeObjectURL = (uri: string) => void revoked.push(uri);
  });

  test('a picture is fetched with its headers and shown from a blob: address', async () => {
    const blob = { size: 3 } as Blob;
    answer = { status: 200, ok: true, blob: async () => blob };
    const source = await http.fetchImage(
      'https://api.test/attachment/createQRCode?ociId=9&r=1',
      { Pragma: 'no-cache' },
      DEADLINE,
    );
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/attachment/createQRCode?ociId=9&r=1', {
      method: 'GET',
      headers: { Pragma: 'no-cache' },
      signal: expect.any(AbortSignal),
    });
    expect(created[created.length - 1]).toBe(blob);
    expect(source).toEqual({ uri: `blob:https://app.test/${created.length}` });

    http.releaseImage(source);
    expect(revoked).toEqual([source.uri]);
    // Only blob: addresses are revoked, so the list still holds just the first one.
    http.releaseImage({ uri: 'https://api.test/other.png' });
    expect(revoked).toEqual([source.uri]);
  });

  test.each([
    ['a status other than 2xx', reply(404, 'not found'), /404/],
    ['no network', new TypeError('Failed to fetch'), new RegExp(NETWORK_FAILURE_MESSAGE)],
  ])('%s rejects', async (_name, a, message) => {
    answer = a;
    await expect(http.fetchImage('https://api.test/p', {}, DEADLINE)).rejects.toThrow(message);
  });
});

describe('the deadline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A connection that never answers, or answers and then stalls on its body, until aborted. */
  const stalled = (part: 'answer' | 'body') =>
    fetchMock.mockImplementationOnce(async (_url, init) => {
      // Settles only through the abort event, as a real fetch does. Whether this AbortError or the
      // deadline's own rejection wins the race, the caller gets the network failure, because the
      // signal is aborted by then.
      const aborted = new Promise<never>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
        ),
      );
      if (part === 'answer') return aborted;
      return {
        status: 200,
        ok: true,
        // fetch itself has resolved in this case, so it shows that the deadline also covers
        // reading the body.
        text: () => aborted,
        blob: () => aborted,
      } as unknown as Response;
    });

  test.each([
    [
      'a call whose answer never comes',
      'answer',
      () => http.post('https://api.test/x', {}, '', DEADLINE),
    ],
    ['a call whose body stalls', 'body', () => http.post('https://api.test/x', {}, '', DEADLINE)],
    [
      'a picture that never comes',
      'answer',
      () => http.fetchImage('https://api.test/p', {}, DEADLINE),
    ],
  ] as const)(
    '%s ends at its deadline as the network failure, aborted',
    async (_name, part, call) => {
      stalled(part);
      let settled = false;
      const ended = call().finally(() => (settled = true));
      // Handles the rejection that arrives while the timers advance, before the expect below is
      // attached. ended itself still rejects for that expect.
      ended.catch(() => undefined);
      // At 14999 ms the call must still be pending; the one further millisecond reaches 15000 and
      // ends it.
      await jest.advanceTimersByTimeAsync(DEADLINE - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(ended).rejects.toThrow(new Error(NETWORK_FAILURE_MESSAGE));
      const init = fetchMock.mock.calls[fetchMock.mock.calls.length - 1][1];
      // The request was really cancelled, not merely left running behind a rejected promise.
      expect(init?.signal?.aborted).toBe(true);
    },
  );

  test('a call answered in time leaves no timer behind', async () => {
    answer = reply(200, '{}');
    await http.post('https://api.test/x', {}, '', DEADLINE);
    // The deadline timer would count as 1 here if it were cleared only on failure.
    expect(jest.getTimerCount()).toBe(0);
  });
});
