/** @jest-environment jsdom */
import { linking } from './index.web';

test('a web link opens in a page of its own that gets no hold on the app', async () => {
  // The page starts out holding the app's window as its opener, so the null checked below can only
  // come from the binding clearing it.
  const page = { opener: window } as unknown as Window;
  const open = jest.spyOn(window, 'open').mockReturnValue(page);
  await linking.openURL('https://www.ostrel.test/a?b=1');
  expect(open).toHaveBeenCalledWith('https://www.ostrel.test/a?b=1', '_blank');
  expect(page.opener).toBeNull();

  // A browser that blocks a new page returns null from `window.open`; the binding must turn that
  // into a rejection, or the caller would take the link as opened.
  open.mockReturnValue(null);
  await expect(linking.openURL('http://www.ostrel.test/')).rejects.toThrow();
  open.mockRestore();
});

// The last case has no colon after its leading letters, so `schemeOf` gives an empty scheme, and
// that is refused like the listed ones.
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

test.each(['tel:10086', 'intent:#Intent;S.url=https://a.b;end', 'see https://www.ostrel.test/'])(
  'a web page is not opened for %p, nor is the page left',
  async (url) => {
    const open = jest.spyOn(window, 'open');
    // `openURL` hands schemes such as tel: over by assigning `location.href`. `openWebPage` must
    // not take that way out either, so the address is compared as well as `window.open`.
    const before = window.location.href;
    await expect(linking.openWebPage(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
    open.mockRestore();
  },
);

test('a whole web address opens as a page of its own', async () => {
  const page = { opener: window } as unknown as Window;
  const open = jest.spyOn(window, 'open').mockReturnValue(page);
  await linking.openWebPage('https://www.ostrel.test/a?b=1');
  expect(open).toHaveBeenCalledWith('https://www.ostrel.test/a?b=1', '_blank');
  expect(page.opener).toBeNull();
  open.mockRestore();
});

describe('a route to a car park from the browser', () => {
  const park = { name: '福田中心立体车库', latitude: 22.541, longitude: 114.056 };
  const from = { latitude: 22.54, longitude: 113.94 };
  // Sources for `RegExp`, hence the doubled backslashes. The last digits stay open because the
  // route address carries converted positions, not the numbers given above.
  const TO = '22\\.54\\d{4},114\\.05\\d{4}';
  const START = '22\\.5\\d+,113\\.9\\d+';
  const DESK = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/130.0 Safari/537.36';
  const ANDROID =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36';
  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Mobile/15E148 Safari/604.1';
  const IPAD =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15';

  const saved = { matchMedia: window.matchMedia };
  afterEach(() => {
    // `matchMedia` is assigned directly rather than spied on, so `restoreAllMocks` would not bring
    // it back.
    window.matchMedia = saved.matchMedia;
    // Removes the navigator's own property that `browser` defined; this works only because it was
    // defined as configurable.
    delete (navigator as { maxTouchPoints?: number }).maxTouchPoints;
    jest.restoreAllMocks();
  });

  /** A browser with this agent, touch points, and a touch screen as its first pointer or not. */
  function browser(agent: string, coarse: boolean, touchPoints = coarse ? 5 : 0) {
    jest.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    // jsdom's navigator has no touch points of its own.
    Object.defineProperty(navigator, 'maxTouchPoints', { value: touchPoints, configurable: true });
    // Answers true to the one query the binding asks; a differently worded query would get false
    // and make a phone look like a desk.
    window.matchMedia = ((query: string) => ({
      matches: query === '(pointer: coarse)' && coarse,
      media: query,
    })) as unknown as typeof window.matchMedia;
  }

  // An undefined touch point count takes the default of `browser`: 5 with a coarse pointer, 0
  // without. The pointer is tested before the agent, so the Android agent with a mouse gets the
  // web page. The iPad's agent says Macintosh, and only its 5 touch points, more than 1, lead to
  // Apple Maps.
  test.each<[string, string, boolean, number | undefined, string]>([
    [
      'a desk',
      DESK,
      false,
      undefined,
      `^https://www\\.openstreetmap\\.org/directions\\?engine=fossgis_osrm_car&route=${START};${TO}$`,
    ],
    // A desk browser asked to look like a phone still has its mouse.
    [
      'a desk posing as Android',
      ANDROID,
      false,
      undefined,
      '^https://www\\.openstreetmap\\.org/directions',
    ],
    [
      'an Android phone',
      ANDROID,
      true,
      undefined,
      `^https://www\\.google\\.com/maps/dir/\\?api=1&origin=${START}&destination=${TO}&travelmode=driving$`,
    ],
    [
      'an iPhone',
      IPHONE,
      true,
      undefined,
      `^https://maps\\.apple\\.com/\\?saddr=${START}&daddr=${TO}&dirflg=d$`,
    ],
    ['an iPad calling itself a Mac', IPAD, true, 5, '^https://maps\\.apple\\.com/\\?saddr='],
    [
      'a touch screen of another system',
      DESK,
      true,
      undefined,
      '^https://www\\.openstreetmap\\.org/directions',
    ],
  ])('%s opens its route address in a page of its own', async (_, agent, coarse, points, form) => {
    browser(agent, coarse, points);
    const page = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(page);
    // The browser picks among web, google and apple, and none of these carries the car park's
    // name, so `named` is false in every row.
    await expect(linking.openRoute(park, from)).resolves.toEqual({ named: false });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatch(new RegExp(form));
    expect(open.mock.calls[0][1]).toBe('_blank');
    expect(page.opener).toBeNull();
  });

  test('without a known position the route page has the car park alone', async () => {
    browser(DESK, false);
    // An empty object is enough: the binding only needs something other than null, on which it
    // sets `opener`.
    const open = jest.spyOn(window, 'open').mockReturnValue({} as Window);
    await linking.openRoute(park);
    // With no start the part before the semicolon stays empty, but the semicolon remains, so the
    // car park keeps its place as the destination.
    expect(open.mock.calls[0][0]).toMatch(
      new RegExp(
        `^https://www\\.openstreetmap\\.org/directions\\?engine=fossgis_osrm_car&route=;${TO}$`,
      ),
    );
  });

  test('a blocked page and a position off the globe are failures', async () => {
    browser(IPHONE, true);
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    // A browser has a single target to try, so the error of the blocked page is also the last one
    // and reaches the caller unchanged.
    await expect(linking.openRoute(park, from)).rejects.toThrow('blocked');
    // Forgets the call just made but keeps the null answer, so the last check counts only the
    // route to longitude 200, which is beyond 180.
    open.mockClear();
    await expect(linking.openRoute({ ...park, longitude: 200 }, from)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
