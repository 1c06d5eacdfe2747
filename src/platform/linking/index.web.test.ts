/** @jest-environment jsdom */
import { linking } from './index.web';

test('a web link opens in a page of its own that gets no hold on the app', async () => {
  const page = { opener: window } as unknown as Window;
  const open = jest.spyOn(window, 'open').mockReturnValue(page);
  await linking.openURL('https://www.ostrel.test/a?b=1');
  expect(open).toHaveBeenCalledWith('https://www.ostrel.test/a?b=1', '_blank');
  expect(page.opener).toBeNull();

  // `window.open` returns null when the browser blocks the page; the binding must report that as a
  // failure instead of resolving.
  open.mockReturnValue(null);
  await expect(linking.openURL('http://www.ostrel.test/')).rejects.toThrow();
  open.mockRestore();
});

// 'no scheme' has a space and no colon, so no scheme is found, and that alone is enough to refuse
// it.
test.each([
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>x</script>',
  'vbscript:x',
  'no scheme',
])('%s is refused', async (url) => {
  const open = jest.spyOn(window, 'open');
  await expect(linking.openURL(url)).rejects.toThrow();
  expect(open).not.toHaveBeenCalled();
  open.mockRestore();
});

// `tel:10086` would pass `openURL`, which assigns such addresses to `window.location.href`.
// `openWebPage` demands a whole http(s) address, so it must neither open a page nor touch the
// location; the saved `href` shows the latter.
test.each(['tel:10086', 'intent:#Intent;S.url=https://a.b;end', 'see https://www.ostrel.test/'])(
  'a web page is not opened for %p, nor is the page left',
  async (url) => {
    const open = jest.spyOn(window, 'open');
    const before = window.location.href;
    await expect(linking.openWebPage(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
    open.mockRestore();
  },
);

// `openWebPage` shares the opening step with `openURL`, so the same two guarantees are checked: a
// separate page, and no `opener` left on it.
test('a whole web address opens as a page of its own', async () => {
  const page = { opener: window } as unknown as Window;
  const open = jest.spyOn(window, 'open').mockReturnValue(page);
  await linking.openWebPage('https://www.ostrel.test/a?b=1');
  expect(open).toHaveBeenCalledWith('https://www.ostrel.test/a?b=1', '_blank');
  expect(page.opener).toBeNull();
  open.mockRestore();
});

// `openMap` loads the address builder on demand, so `window.open` runs only after an await; the
// call must be awaited before the spy is read.
test('a car park opens on a web map at its position, in a page of its own', async () => {
  const page = { opener: window } as unknown as Window;
  const open = jest.spyOn(window, 'open').mockReturnValue(page);
  await linking.openMap({ name: '福田中心立体车库', latitude: 22.541, longitude: 114.056 });
  expect(open).toHaveBeenCalledTimes(1);
  expect(open.mock.calls[0][0]).toMatch(
    /^https:\/\/www\.openstreetmap\.org\/\?mlat=22\.54\d{4}&mlon=114\.05\d{4}#map=17\//,
  );
  expect(open.mock.calls[0][1]).toBe('_blank');
  expect(page.opener).toBeNull();
  open.mockRestore();
});
