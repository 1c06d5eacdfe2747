/*
 * Runs the web binding's POST and picture calls against a scripted `fetch`, so no request leaves
 * the test. A test puts a response or an Error into the shared `answer`, calls `http`, and checks
 * both what was sent and what came back. The script must be set before the call, because the mock
 * reads `answer` only when it is invoked. The picture tests also replace the browser's object-URL
 * functions, to follow a blob: address from creation to release.
 */
import { http } from './index.web';
import { NETWORK_FAILURE_MESSAGE } from './types';

type Answer = Partial<Response> | Error;
let answer: Answer;
/**
 * Throwing inside an async function rejects its promise, which is how `fetch` itself reports a
 * failure; a response, whatever its status, resolves.
 */
const fetchMock = jest.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => {
  if (answer instanceof Error) throw answer;
  return answer as Response;
});

beforeEach(() => {
  fetchMock.mockClear();
  // The binding's `fetchImpl = fetch` default is evaluated on each call, so a global replaced here
  // is picked up even though the module was imported earlier.
  global.fetch = fetchMock as typeof fetch;
});

/**
 * `ok` follows the status as in a real Response: 404 gives false, 204 gives true. `post` ignores
 * it, while `fetchImage` rejects on false.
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
      http.post('https://api.test/x/token', headers, 'a=1&b=%E4%B8%AD'),
    ).resolves.toEqual({
      status: 500,
      text: '{"resultType":false}',
    });
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/x/token', {
      method: 'POST',
      headers,
      body: 'a=1&b=%E4%B8%AD',
    });
  });

  test('a fetch that cannot reach the network rejects with the network failure', async () => {
    // `fetchOrNetworkFailure` recognises a missing network by the TypeError class alone; the
    // message plays no part.
    answer = new TypeError('Failed to fetch');
    await expect(http.post('https://api.test/x', {}, undefined)).rejects.toThrow(
      new Error(NETWORK_FAILURE_MESSAGE),
    );
  });

  // Neither value is a TypeError (RangeError is its sibling, not a subclass), so both are rethrown
  // unchanged.
  test.each([
    [
      'an aborted request',
      Object.assign(new Error('The user aborted a request.'), { name: 'AbortError' }),
    ],
    ['any other error of fetch', new RangeError('bad init')],
  ])('%s rejects, but not as the network failure', async (_name, error) => {
    answer = error;
    // The catch turns the rejection into a value. Had `post` resolved, `got` would be a reply
    // object and the `toBeInstanceOf(Error)` check would fail.
    const got = await http.post('https://api.test/x', {}, '').catch((e: Error) => e);
    expect(got).toBeInstanceOf(Error);
    expect((got as Error).message).not.toBe(NETWORK_FAILURE_MESSAGE);
  });

  test('a reply that breaks off while its body is read is not the network failure', async () => {
    // `fetch` has already resolved when `text()` rejects, so this TypeError arises outside the try
    // that maps to the network failure; it becomes "Reply could not be read: network error".
    answer = { status: 200, ok: true, text: () => Promise.reject(new TypeError('network error')) };
    const got = await http.post('https://api.test/x', {}, '').catch((e: Error) => e);
    expect((got as Error).message).not.toBe(NETWORK_FAILURE_MESSAGE);
  });
});

describe('pictures', () => {
  // Both lists last for the whole group and are not emptied between tests, hence the checks below
  // use `created.length` rather than a fixed number.
  const created: Blob[] = [];
  const revoked: string[] = [];
  beforeAll(() => {
    URL.createObjectURL = (blob: Blob) => {
      created.push(blob);
      return `blob:https://app.test/${created.length}`;
    };
    URL.revokeObjectURL = (uri: string) => void revoked.push(uri);
  });

  test('a picture is fetched with its headers and shown from a blob: address', async () => {
    const blob = { size: 3 } as Blob;
    answer = { status: 200, ok: true, blob: async () => blob };
    const source = await http.fetchImage('https://api.test/attachment/createQRCode?ociId=9&r=1', {
      Pragma: 'no-cache',
    });
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/attachment/createQRCode?ociId=9&r=1', {
      method: 'GET',
      headers: { Pragma: 'no-cache' },
    });
    expect(created[created.length - 1]).toBe(blob);
    expect(source).toEqual({ uri: `blob:https://app.test/${created.length}` });

    http.releaseImage(source);
    expect(revoked).toEqual([source.uri]);
    // Only a blob: address is revoked, so releasing an ordinary https address must leave the list
    // at one entry.
    http.releaseImage({ uri: 'https://api.test/other.png' });
    expect(revoked).toEqual([source.uri]);
  });

  // The 404 arrives as a response with `ok` false and its status is put in the message; the
  // TypeError is mapped before any response exists.
  test.each([
    ['a status other than 2xx', reply(404, 'not found'), /404/],
    ['no network', new TypeError('Failed to fetch'), new RegExp(NETWORK_FAILURE_MESSAGE)],
  ])('%s rejects', async (_name, a, message) => {
    answer = a;
    await expect(http.fetchImage('https://api.test/p', {})).rejects.toThrow(message);
  });
});
