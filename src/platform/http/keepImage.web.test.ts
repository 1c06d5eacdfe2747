/** @jest-environment jsdom */
import { blobAsDataUrl } from './index.web';

/**
 * Passed in as `fetchImpl`, so the global stays untouched. An Error stands for a failed fetch;
 * otherwise the response has just `blob`, the one member `blobAsDataUrl` reads.
 */
const answering = (body: Blob | Error) =>
  jest.fn(async () => {
    if (body instanceof Error) throw body;
    return { blob: async () => body } as Response;
  }) as unknown as typeof fetch;

test('a fetched picture is copied as a data:image address that outlives its blob', async () => {
  const fetchImpl = answering(new Blob(['PNG'], { type: 'image/png' }));
  // The prefix takes its type from the blob, and the three bytes of "PNG" encode to "UE5H", giving
  // `data:image/png;base64,UE5H`.
  await expect(blobAsDataUrl('blob:page/1', fetchImpl)).resolves.toBe(
    'data:image/png;base64,' + btoa('PNG'),
  );
  expect(fetchImpl).toHaveBeenCalledWith('blob:page/1');
});

// Null is reached in two ways: the type lacks the `image/` prefix, or the fetch throws and the
// catch swallows it.
test.each([
  ['what is no picture', new Blob(['<html>'], { type: 'text/html' })],
  ['a blob already freed', new Error('Failed to fetch')],
])('%s is not copied', async (_case, body) => {
  await expect(blobAsDataUrl('blob:page/1', answering(body))).resolves.toBeNull();
});
