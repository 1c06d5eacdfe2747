/*
 * Renders Home against fakes for HTTP, storage, map, network, push and launcher shortcuts, and
 * checks what is drawn, where navigation lands and how many requests go out. renderHome sets a
 * standing reply for the lots request, renders, and returns once the launcher has been asked for
 * its item, a step that comes after the first list when a customer is logged in. Tests that hold
 * that first reply back therefore call renderScreen themselves. Stored consent and launch items
 * have to be in place before the screen starts, so they are set ahead of the render or through the
 * `before` option. After that, arrives and until do the waiting, as navigation and storage finish
 * asynchronously.
 */
import { act, screen } from '@testing-library/react-native';
import { Navigation } from '../../app/Navigation';
import { StorageStore } from '../../core/storage/StorageStore';
import type { FakeReply } from '../../platform/http/fake';
import { keyValueFake } from '../../platform/keyValue/fake';
import { KEPT_CODES_KEY } from '../../core/storage/keptTakeCarCodes';
import { mapFake } from '../../platform/map/fake';
import { networkFake } from '../../platform/network/fake';
import { pushFake } from '../../platform/push/fake';
import { quickActionsFake } from '../../platform/quickActions/fake';
import type { ShortcutItem } from '../../platform/quickActions/types';
import {
  clearNotices,
  error,
  errorToasts,
  fakeReplies,
  httpFake,
  ok,
  renderScreen,
  tap,
  testSession,
  until,
  url,
  type Rendered,
  type SetupOptions,
} from '../../test-utils';
import { IDLE_DOT, PARKED_DOT } from './HomeLotCard';
import { HomeStore } from '../../stores/HomeStore';
import { HomeScreen } from './HomeScreen';

const LOTS_URL = url('getUserLotInfo');
const PICK_UP: ShortcutItem = {
  type: 'pickUp',
  title: '我要取车',
  icon: 'pick_up',
  userInfo: { url: 'app://pickUp' },
};
const SCAN: ShortcutItem = {
  type: 'scan',
  title: '扫一扫',
  icon: 'qr_scan',
  userInfo: { url: 'app://scan' },
};

/**
 * A temporary stay carries its plate in tmpCarCode and leaves iccCarCode empty. Its carStatus is
 * '0', the same as MONTHLY_IDLE, yet the tests below expect it as 停车中: a temporary stay counts as
 * parked whatever its status says.
 */
const TEMP = {
  tmpCarCode: '粤B12345',
  iccCarCode: '',
  imaId: 'ima-t',
  maName: '科技园停车场',
  imaName: '1号机',
  carStatus: '0',
};
const MONTHLY_IDLE = {
  iccCarCode: '粤B11111',
  imaId: 'ima-m1',
  maName: '海岸城',
  imaName: '2号机',
  carStatus: '0',
};
/**
 * The status is the number 1 here, while the other samples use the string '0', so the parked check
 * is exercised with a numeric value too.
 */
const MONTHLY_PARKED = {
  iccCarCode: '粤B22222',
  imaId: 'ima-m2',
  maName: '海岸城',
  imaName: '3号机',
  carStatus: 1,
};
/**
 * Idle and from the last group, so it is expected as the last card.
 */
const RESERVED = {
  iccCarCode: '粤B33333',
  imaId: 'ima-r',
  maName: '前海',
  imaName: '5号机',
  carStatus: '0',
};

/**
 * Stores the consent under the key the screen reads. Tests that are not about the notice pass this
 * as `before`, or call it there, since an open notice hides the page and holds shortcuts back.
 */
const agreed = () => StorageStore.save('agreePrivacy', true);

/** The screen once its first-show steps are through (the launch item has been asked for). */
async function renderHome(options: SetupOptions & { lots?: FakeReply } = {}) {
  // `lots` is taken out because it is this helper's own option; the rest goes on to renderScreen.
  // The default reply has all three groups present but empty, which gives an empty list rather
  // than a failed one.
  const { lots = ok({ tempCar: [], monthlyCar: [], reserveParkingSpaceCar: [] }), ...rest } =
    options;
  // Set before the render, because a logged-in Home asks for its list as soon as it starts.
  httpFake.always(LOTS_URL, lots);
  const view = await renderScreen(HomeScreen, rest);
  // Looks for the call, not for its outcome, so it also gets through when the launcher's answer is
  // an error or the notice is still up. For a logged-in customer it also means that the first list
  // request has been answered, so later request counts start from one.
  await until(
    () => quickActionsFake.calls.some((c) => c.op === 'popInitialAction'),
    'the launch action read',
  );
  return view;
}

/** Home logged in, started by the launcher's "我要取车", with these lot groups. */
const launchedWithPickUp = (groups: Record<string, unknown>) =>
  renderHome({
    // Both steps belong before the render: the consent so that no notice holds the shortcut back,
    // and the item so that it is there when Home asks for it.
    before: async () => {
      await agreed();
      quickActionsFake.setInitialAction(PICK_UP);
    },
    session: testSession(),
    lots: ok(groups),
  });

/** Waits for the move to `name`, then lets its card settle inside act. */
async function arrives(view: Rendered, name: string) {
  // Reaching the route is not enough to end on: the transition still updates state afterwards, and
  // settled() lets that happen before the test goes on.
  await until(() => view.current().name === name, `${name} reached`);
  await view.settled();
}

// Several tests compare errorToasts() with an exact list, so a toast left over from an earlier
// test would make them fail.
beforeEach(clearNotices);

/** How the tiles' surroundings are hidden from screen readers and keys, if they are. */
function hiddenBehind() {
  // Climbs from the wallet tile to the root and notes, for each of the three hiding props, the
  // value on the nearest ancestor that sets it. An empty object means that nothing above the tile
  // hides it.
  const found: Record<string, unknown> = {};
  // The tile must be found even while it is hidden, hence includeHiddenElements. The walk starts
  // at its parent, so props on the tile itself are not counted.
  let node = screen.getByTestId('home-tile-myWallet', { includeHiddenElements: true }).parent;
  for (; node; node = node.parent) {
    for (const key of ['importantForAccessibility', 'aria-hidden', 'inert']) {
      const value = node.props[key];
      // Only values that really hide are taken: a false or an 'auto' is passed over. Once a key is
      // found, ancestors further up do not overwrite it.
      if ((value === true || value === 'no-hide-descendants') && found[key] === undefined)
        found[key] = value;
    }
  }
  return found;
}

describe('privacy notice', () => {
  test('first start: the notice covers the screen; "不同意" alerts and keeps it; "同意" saves for good', async () => {
    const view = await renderHome();
    expect(screen.getByTestId('privacy-notice')).toBeTruthy();
    expect(screen.getByText('岚拓车位隐私保护指引')).toBeTruthy();

    // Refusing does not dismiss the notice. It only puts an alert over it, and closing that alert
    // leads back to the same notice.
    await tap('不同意');
    expect(screen.getByText('您阅读并同意岚拓车位隐私申明后，方能使用此软件')).toBeTruthy();
    await tap('确定');
    expect(screen.queryByText('您阅读并同意岚拓车位隐私申明后，方能使用此软件')).toBeNull();
    expect(screen.getByTestId('privacy-notice')).toBeTruthy();

    await tap('同意');
    expect(screen.queryByTestId('privacy-notice')).toBeNull();
    // The notice goes away at once, but the write to storage is asynchronous, so the entry has to
    // be waited for before it is parsed.
    await until(() => keyValueFake.data.get('agreePrivacy') !== undefined, 'the consent kept');
    // The stored form is a wrapper around the value, and `expires: null` is what keeps the consent
    // from running out.
    expect(JSON.parse(keyValueFake.data.get('agreePrivacy')!)).toEqual({
      value: true,
      expires: null,
    });

    // A later creation of the screen (after a logout, a new start) does not ask again.
    view.unmount();
    // Without dropping the in-memory cache, the second screen could take the consent from memory,
    // and the test would pass even if nothing had reached storage.
    StorageStore.resetCacheForTests();
    await renderHome();
    expect(screen.queryByTestId('privacy-notice')).toBeNull();
  });

  test('while the notice is up, it alone can be reached: what is behind is hidden until "同意"', async () => {
    await renderHome();
    expect(screen.getByRole('button', { name: '同意' })).toBeTruthy();
    // Role queries leave out hidden elements, so null here means unreachable for a screen reader,
    // although the tile is still mounted behind the notice.
    expect(screen.queryByRole('button', { name: '我的钱包' })).toBeNull();
    // Hidden on Android and in the browser too, and out of the browser's focus order.
    expect(hiddenBehind()).toEqual({
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
      inert: true,
    });

    await tap('同意');
    expect(screen.getByRole('button', { name: '我的钱包' })).toBeTruthy();
    // The props must be gone altogether after the consent, not merely changed, or the page would
    // stay partly unreachable on one of the platforms.
    expect(hiddenBehind()).toEqual({});
  });

  test('the alert has the one confirming button', async () => {
    const view = await renderHome();
    await tap('不同意');
    expect(screen.getByText('确定')).toBeTruthy();
    expect(screen.queryByTestId('dialog-button-1')).toBeNull();
    // The notice is still sliding in; closing the screen here stops it inside act.
    view.unmount();
  });
});

describe('tiles', () => {
  // Label and route name of the entries that need a login. The logged-out test uses only the
  // label; the logged-in test also checks the route.
  const gated: [string, string][] = [
    ['我的钱包', 'myWallet'],
    ['我的收藏', 'myCollection'],
    ['我的账号', 'myAccount'],
    ['预约停车', 'reserveParking'],
    ['临停付费', 'tempParking'],
    ['月租购买', 'monthlyRent'],
    ['更多车位', 'moreLotDetail'],
  ];

  test.each(gated)('logged out: "%s" leads to Login', async (text) => {
    const view = await renderHome({ before: agreed });
    await tap(text);
    await arrives(view, 'Login');
  });

  test('logged out: "无车牌停车" opens its screen directly', async () => {
    const view = await renderHome({ before: agreed });
    await tap('无车牌停车');
    await arrives(view, 'MainDetail');
    // The feature is not a route of its own at this level: MainDetail is opened, and routerName
    // tells it which inner screen to show.
    expect(view.current().params).toEqual({ routerName: 'noCarCodeParking', routerParams: {} });
  });

  // The entry without a login gate is added to the gated ones, as a logged-in customer gets to all
  // eight in the same way.
  test.each([...gated, ['无车牌停车', 'noCarCodeParking']])(
    'logged in: "%s" opens MainDetail on %s without parameters',
    async (text, route) => {
      const view = await renderHome({ before: agreed, session: testSession() });
      await tap(text);
      await arrives(view, 'MainDetail');
      expect(view.current().params).toEqual({ routerName: route, routerParams: {} });
    },
  );

  test('offline and logged in: the banner shows and a tile leads to the offline screen', async () => {
    const view = await renderHome({ before: agreed, session: testSession(), connected: false });
    // The banner is drawn from LoginStore.isConnected, so the store is told as well. act() makes
    // sure the redraw is done before the next line looks for the text.
    act(() => view.stores.LoginStore.setConnected(false));
    expect(screen.getByText('网络异常，请检查您的网络设置')).toBeTruthy();
    await tap('我的钱包');
    await arrives(view, 'netError');
  });

  test('online: no banner', async () => {
    await renderHome({ before: agreed });
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});

describe('parking box', () => {
  // The middle value is the expected number of calls: without a session there is no customer to
  // read lots for, so Home asks zero times.
  test.each([
    ['logged out', 0, undefined],
    ['logged in', 1, testSession()],
  ])('%s, Home asks %i times for its first list', async (_, asked, session) => {
    // The spy sits on the prototype because the store instance is reachable only through the
    // rendered view, which is too late for a call made at start. It still runs the real method, so
    // the list is read as usual.
    const refresh = jest.spyOn(HomeStore.prototype, 'refreshHome');
    try {
      await renderHome({ before: agreed, session });
      expect(refresh).toHaveBeenCalledTimes(asked);
    } finally {
      // The prototype is shared by the tests that follow, so the spy has to go even when the
      // expectation throws.
      refresh.mockRestore();
    }
  });

  test('an empty list shows "暂无停车信息！"', async () => {
    await renderHome({ before: agreed, session: testSession() });
    expect(screen.getByText('暂无停车信息！')).toBeTruthy();
  });

  // The reply lists temporary, idle monthly, parked monthly, reserved; the cards come as
  // temporary, parked monthly, idle monthly, reserved. Parked lots move to the front, and within
  // the parked and the idle ones the reply's order stays.
  test('cards in list order with their state, plate, kind and place; "详情" opens the lot', async () => {
    const view = await renderHome({
      before: agreed,
      session: testSession(),
      lots: ok({
        tempCar: [TEMP],
        monthlyCar: [MONTHLY_IDLE, MONTHLY_PARKED],
        reserveParkingSpaceCar: [RESERVED],
      }),
    });
    // Four lots give the cards 0 to 3, so the last one being there means the whole list is drawn.
    await until(() => screen.queryByTestId('home-lot-3') !== null, 'home-lot-3');
    const rows = [
      ['停车中', PARKED_DOT, '粤B12345', '临停车位', '科技园停车场-1号机'],
      ['停车中', PARKED_DOT, '粤B22222', '月租车位', '海岸城-3号机'],
      ['未停车', IDLE_DOT, '粤B11111', '月租车位', '海岸城-2号机'],
      ['未停车', IDLE_DOT, '粤B33333', '预约车位', '前海-5号机'],
    ];
    rows.forEach(([state, dot, plate, kind, place], i) => {
      const card = screen.getByTestId(`home-lot-${i}`);
      // Texts such as 月租车位 and 详情 occur on several cards, so finding one somewhere proves little:
      // at least one match has to lie inside the card at this position.
      for (const text of [state, plate, kind, place, '详情']) {
        expect(screen.getAllByText(text).some((node) => isInside(node, card))).toBe(true);
      }
      expect(screen.getByTestId(`home-lot-${i}-dot`)).toHaveStyle({ backgroundColor: dot });
    });
    expect(screen.queryByText('暂无停车信息！')).toBeNull();

    // Every card has a 详情 button, so the plate in front of it is what picks out one card. 粤B22222
    // is the second card, which also shows that a tap opens its own lot and not the first.
    await tap('粤B22222 详情');
    await arrives(view, 'MainDetail');
    expect(view.current().params).toEqual({
      routerName: 'myLotDetail',
      routerParams: { selectType: 'monthlyCar', carCode: '粤B22222' },
    });
  });

  test('a very long list draws only the first cards, in order, below the rest of Home', async () => {
    // Plates are padded to five digits, so index 7 becomes 粤B00007 and all 2000 differ.
    const many = Array.from({ length: 2000 }, (_, i) => ({
      ...MONTHLY_IDLE,
      iccCarCode: `粤B${String(i).padStart(5, '0')}`,
    }));
    await renderHome({
      before: agreed,
      session: testSession(),
      lots: ok({ tempCar: [TEMP], monthlyCar: many }),
    });
    await until(() => screen.queryByTestId('home-lot-0') !== null, 'home-lot-0');
    // The anchored pattern takes home-lot-0 but not home-lot-0-dot, so each card is counted once.
    const drawn = screen.getAllByTestId(/^home-lot-\d+$/).map((n) => n.props.testID);
    // A loose bound: the list starts with 8 cards and adds 8 per batch, and 50 leaves room for
    // some batches while staying far below the 2001 lots.
    expect(drawn.length).toBeLessThan(50);
    // Compares the drawn ids with 0, 1, 2 and so on, which rules out gaps, repeats and a start
    // further down the list.
    expect(drawn).toEqual(drawn.map((_, i) => `home-lot-${i}`));
    // The temporary stay is the only parked lot, so it heads the list and has to be among the few
    // cards drawn.
    expect(screen.getByText('粤B12345')).toBeTruthy();
    expect(screen.getByText('停车信息')).toBeTruthy();
    expect(screen.queryByText('暂无停车信息！')).toBeNull();
  });

  test('pulling runs a refresh', async () => {
    await renderHome({ before: agreed, session: testSession() });
    // The one request so far is the first list; the pull below must add exactly one more.
    expect(httpFake.posts).toHaveLength(1);
    // A pull gesture cannot be made here, so the handler is taken from the scroll view's refresh
    // control and called directly, inside an async act that lets the reply come in.
    const refresh = screen.getByTestId('home-scroll').props.refreshControl;
    expect(refresh.props.title).toBe('下拉刷新');
    await act(async () => refresh.props.onRefresh());
    expect(httpFake.posts).toHaveLength(2);
  });

  test('reached again without its list (emptied under a screen), Home reads the lots again', async () => {
    const view = await renderHome({
      before: agreed,
      session: testSession(),
      lots: ok({ tempCar: [TEMP] }),
    });
    await until(() => screen.queryByTestId('home-lot-0') !== null, 'home-lot-0');
    await act(() => Navigation.navigate('ScanCode'));
    await arrives(view, 'ScanCode');
    // What a Home made again under an address's screen leaves: the list of the Home before it
    // cleared as it closed.
    act(() => view.stores.HomeStore.setLot(null));
    // Counted after the list was emptied and before going back, so that only requests caused by
    // Home regaining focus show up in the difference.
    const asked = httpFake.posts.length;
    act(() => Navigation.goBack());
    await arrives(view, 'Home');
    await until(() => screen.queryByTestId('home-lot-0') !== null, 'home-lot-0');
    expect(httpFake.posts).toHaveLength(asked + 1);
    // With its list, Home asks nothing more on its way back.
    await act(() => Navigation.navigate('ScanCode'));
    await arrives(view, 'ScanCode');
    act(() => Navigation.goBack());
    await arrives(view, 'Home');
    // The count has not moved since the first return: regaining focus reads the lots only when
    // there is no list.
    expect(httpFake.posts).toHaveLength(asked + 1);
  });
});

/**
 * Follows the parent links from the node up to the root and compares by identity. The container
 * counts as inside itself, and a node of another card runs out of parents and gives false.
 */
function isInside(node: { parent: unknown }, container: unknown): boolean {
  for (
    let at = node as { parent: unknown } | null;
    at;
    at = at.parent as { parent: unknown } | null
  ) {
    if (at === container) return true;
  }
  return false;
}

describe('without the list', () => {
  // Puts one kept code straight into the fake storage for the given customer. The stay's key joins
  // imaId and plate with a line break; the entry itself holds neither, so the parameters of the
  // opened screen have to come from that key. fetchedAt lies 60,000 ms back, which makes the code
  // one minute old.
  const keptFor = (mcId: string) =>
    keyValueFake.seed(
      KEPT_CODES_KEY,
      JSON.stringify({
        mcId,
        stays: {
          ['ima-t\n粤B12345']: {
            ociId: 'oci-1',
            password: '12345678',
            fetchedAt: Date.now() - 60_000,
            maName: '科技园停车场',
            imaName: '1号机',
          },
        },
      }),
    );

  test('a list that cannot be read for the network offers the kept take-car codes, which open', async () => {
    // Seeded before the render, so the codes are already there when the first list request fails.
    keptFor('mc-1');
    const view = await renderHome({
      before: agreed,
      session: testSession(),
      lots: fakeReplies.networkFailure,
    });
    await until(() => screen.queryByTestId('home-kept-codes') !== null, 'home-kept-codes');
    expect(screen.getByText('科技园停车场-1号机')).toBeTruthy();
    await tap('粤B12345 取车码');
    await arrives(view, 'MainDetail');
    expect(view.current().params).toEqual({
      routerName: 'takeCarQr',
      routerParams: { imaId: 'ima-t', carCode: '粤B12345' },
    });
  });

  // Each row breaks one of two conditions. In the first the network fails but the codes belong to
  // mc-2; in the second the owner matches, but the server did answer, if only with a refusal, so
  // being cut off is no reason to fall back on kept codes.
  test.each([
    ['another customer’s', 'mc-2', fakeReplies.networkFailure],
    ['any, when the back end refused the list', 'mc-1', error('E', '查询失败')],
  ])('%s kept codes are not offered', async (_, owner, lots) => {
    keptFor(owner);
    await renderHome({ before: agreed, session: testSession(), lots });
    await until(() => screen.queryByTestId('home-lots-empty') !== null, 'home-lots-empty');
    expect(screen.queryByTestId('home-kept-codes')).toBeNull();
  });
});

describe('app state', () => {
  // Only a change into 'active' from another state refreshes. The remaining pairs, including
  // 'active' to 'active', reset the badge instead, so exactly one of the two things happens per
  // event.
  test.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['background', 'inactive', false],
    ['active', 'active', false],
  ] as const)('from %s to %s: refresh %s, otherwise badges to 0', async (from, to, refreshes) => {
    // Set before the render, since Home compares the first change with the state it found at its
    // start.
    networkFake.setAppState(from);
    await renderHome({ before: agreed, session: testSession() });
    // The first list has been requested already, so the check works with the difference.
    const before = httpFake.posts.length;

    await act(async () => networkFake.emitAppState(to));

    expect(httpFake.posts.length - before).toBe(refreshes ? 1 : 0);
    expect(pushFake.calls.some((c) => c.op === 'setBadge')).toBe(!refreshes);
    if (!refreshes) expect(pushFake.badge).toBe(0);
  });

  test('the last known state is remembered between changes', async () => {
    await renderHome({ before: agreed, session: testSession() });
    await act(async () => networkFake.emitAppState('background'));
    const before = httpFake.posts.length;
    // This change refreshes because the one before it left 'background' as the state to compare
    // with. Had Home kept comparing with its starting state, the second event would be judged
    // wrongly.
    await act(async () => networkFake.emitAppState('active'));
    expect(httpFake.posts.length - before).toBe(1);
  });
});

describe('quick actions', () => {
  // The shortcut needs exactly one parked lot to know which code to show. With zero or two it
  // stays on Home and says why; in the second row the temporary stay and the parked monthly space
  // make two.
  test.each([
    ['none parked', { monthlyCar: [MONTHLY_IDLE] }, '当前没有在停车辆'],
    [
      'several parked',
      { tempCar: [TEMP], monthlyCar: [MONTHLY_PARKED] },
      '您当前有多辆车在停，请在停车列表中选择车牌',
    ],
  ])('"我要取车" at launch with %s: a toast and nothing opens', async (_label, groups, toast) => {
    const view = await launchedWithPickUp(groups);
    await until(() => errorToasts().length > 0, 'the toast');
    expect(errorToasts()).toEqual([toast]);
    expect(view.current().name).toBe('Home');
  });

  // Idle lots do not count, so both rows leave a single candidate. The plate comes from tmpCarCode
  // for the temporary stay and from iccCarCode for the monthly space.
  test.each([
    [
      'one temporary stay and an idle monthly space',
      { tempCar: [TEMP], monthlyCar: [MONTHLY_IDLE] },
      'ima-t',
      '粤B12345',
    ],
    [
      'one parked monthly space',
      { monthlyCar: [MONTHLY_IDLE, MONTHLY_PARKED] },
      'ima-m2',
      '粤B22222',
    ],
  ])(
    '"我要取车" at launch with %s opens its take-car screen',
    async (_label, groups, imaId, carCode) => {
      const view = await launchedWithPickUp(groups);
      await arrives(view, 'MainDetail');
      expect(view.current().params).toEqual({
        routerName: 'takeCarQr',
        routerParams: { imaId, carCode },
      });
      expect(errorToasts()).toEqual([]);
    },
  );

  test('the launch item is handled only after the first list has arrived', async () => {
    // Assigned inside the promise below, which exists only once the request has been made. Calling
    // it any earlier would call undefined, hence the wait for the post.
    let answer!: (reply: FakeReply) => void;
    const held: FakeReply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    httpFake.on(LOTS_URL, held);
    quickActionsFake.setInitialAction(PICK_UP);
    // renderHome cannot be used: it waits for the launcher to be asked, and that does not happen
    // while the list is held back.
    const view = await renderScreen(HomeScreen, { before: agreed, session: testSession() });
    await until(() => httpFake.posts.length === 1, 'the list asked for');
    // Handled now, the shortcut would find no lots and report that no car is parked, although the
    // list on its way has one.
    expect(quickActionsFake.calls).not.toContainEqual({ op: 'popInitialAction' });

    await act(async () => answer(ok({ tempCar: [TEMP] })));

    await arrives(view, 'MainDetail');
    expect(view.current().params).toMatchObject({ routerName: 'takeCarQr' });
  });

  test('"扫一扫" while the app runs opens ScanCode, also logged out', async () => {
    const view = await renderHome({ before: agreed });
    // emitShortcut stands for a shortcut used while the app is open; setInitialAction stands for
    // the one that started it.
    act(() => quickActionsFake.emitShortcut(SCAN));
    await arrives(view, 'ScanCode');
  });

  // The first row runs online and the second offline, so neither the login gate nor the network
  // check may hold the scanner back.
  test.each<[string, boolean]>([
    ['logged out', false],
    ['logged in and offline', true],
  ])('the scan icon of the top row opens ScanCode at once, %s', async (_, loggedIn) => {
    const view = await renderHome({
      before: agreed,
      session: loggedIn ? testSession() : undefined,
      connected: loggedIn ? false : true,
    });
    await tap('扫一扫');
    await arrives(view, 'ScanCode');
    // The whole stack is compared, so a Login or netError screen slipped in between would show
    // even though ScanCode ends on top.
    expect(view.stack()).toEqual(['Home', 'ScanCode']);
  });

  // null means that no network state has been reported yet, which must not be treated as offline
  // here.
  test.each<[string, boolean | null]>([
    ['offline', false],
    ['before the first network report', null],
  ])('"扫一扫" %s opens ScanCode, not the offline screen', async (_name, connected) => {
    const view = await renderHome({ before: agreed, session: testSession(), connected });
    act(() => quickActionsFake.emitShortcut(SCAN));
    await arrives(view, 'ScanCode');
    expect(view.stack()).toEqual(['Home', 'ScanCode']);
  });

  test('"扫一扫" that launched a first start waits for "同意": nothing opens over the notice', async () => {
    const view = await renderHome({
      // This replaces the usual stored consent, so the notice is up when the launch item is read.
      before: () => quickActionsFake.setInitialAction(SCAN),
    });
    // The same shortcut now arrives a second way, as an event. Both have to be held back, and
    // after 同意 the scanner opens.
    act(() => quickActionsFake.emitShortcut(SCAN));
    // Gives a wrongly started navigation the time to show before the stack is checked.
    await view.settled();
    expect(view.stack()).toEqual(['Home']);
    expect(screen.getByTestId('privacy-notice')).toBeTruthy();
    await tap('同意');
    await arrives(view, 'ScanCode');
    expect(await StorageStore.load('agreePrivacy')).toBe(true);
  });

  test('"扫一扫" that launched the app offline opens ScanCode', async () => {
    const view = await renderHome({
      before: async () => {
        await agreed();
        quickActionsFake.setInitialAction(SCAN);
      },
      connected: false,
    });
    await arrives(view, 'ScanCode');
  });

  test('"我要取车" logged out with one parked car still passes the login gate', async () => {
    const view = await renderHome({
      before: agreed,
      session: testSession(),
      lots: ok({ tempCar: [TEMP] }),
    });
    await until(() => screen.queryByTestId('home-lot-0') !== null, 'home-lot-0');
    // The session goes while Home stays open with its list. The one parked car still gets past the
    // count of parked lots, so what stops the shortcut is the login check at the moment of
    // opening.
    StorageStore.clearSession();
    act(() => quickActionsFake.emitShortcut(PICK_UP));
    await arrives(view, 'Login');
  });

  test('a launcher that fails to tell its item is ignored', async () => {
    const view = await renderHome({
      before: async () => {
        await agreed();
        // An Error as the launch item makes reading it fail. renderHome still returns, as it waits
        // only for the call.
        quickActionsFake.setInitialAction(new Error('no launcher'));
      },
    });
    expect(view.current().name).toBe('Home');
    expect(errorToasts()).toEqual([]);
  });
});

describe('life of the screen', () => {
  test('locates once and ignores the answer; a failure shows nothing', async () => {
    // The failing position is set before the render because Home asks for it at its start; the
    // refusal must surface neither as a toast nor as a second try.
    mapFake.setLocation(new Error('denied'));
    await renderHome({ before: agreed });
    expect(mapFake.locateCount).toBe(1);
    expect(errorToasts()).toEqual([]);
  });

  test('closing clears the list and removes the listeners', async () => {
    const view = await renderHome({
      before: agreed,
      session: testSession(),
      lots: ok({ tempCar: [TEMP] }),
    });
    await until(() => screen.queryByTestId('home-lot-0') !== null, 'home-lot-0');
    // Checked before closing as well, since a count of zero afterwards would mean nothing if the
    // listeners had never been added.
    expect(networkFake.appStateListenerCount).toBe(1);
    expect(quickActionsFake.listenerCount).toBe(1);

    view.unmount();

    expect(view.stores.HomeStore.lots).toEqual([]);
    expect(networkFake.appStateListenerCount).toBe(0);
    expect(quickActionsFake.listenerCount).toBe(0);
  });

  test('closed before the first list arrives: no listener is left behind', async () => {
    let answer!: (reply: FakeReply) => void;
    httpFake.on(LOTS_URL, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const view = await renderScreen(HomeScreen, { before: agreed, session: testSession() });
    await until(() => httpFake.posts.length === 1, 'the list asked for');

    view.unmount();
    // The reply comes after the screen has closed. It must neither fill the store nor carry on
    // with the steps that follow the first list, such as adding listeners or asking for the launch
    // item.
    await act(async () => answer(ok({ tempCar: [TEMP] })));

    expect(networkFake.appStateListenerCount).toBe(0);
    expect(quickActionsFake.listenerCount).toBe(0);
    expect(quickActionsFake.calls).not.toContainEqual({ op: 'popInitialAction' });
    expect(view.stores.HomeStore.lots).toEqual([]);
  });
});
