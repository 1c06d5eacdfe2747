/** @jest-environment jsdom */
import { act, Profiler, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import {
  PULL_THRESHOLD,
  pullOffset,
  REFRESH_HEADER_HEIGHT,
  RefreshableScrollView,
} from './RefreshableScrollView.web';

// The browser build runs on react-native-web in a real DOM here, as it does in the page; like a
// browser, it has no native modules for Expo's module lookup to find.
jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: { get: () => null },
}));

// The project carries no typings of react-dom; these two calls are all the test needs.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

declare global {
  // Only var adds a property to the type of globalThis; let or const would leave the assignment
  // below untyped.
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

let root: Root;
let container: HTMLDivElement;

beforeEach(() => {
  // Tells React that this environment supports act; without it React warns about updates made in
  // the tests.
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting comes before the container is removed, so effect cleanups run while the nodes are
  // still in the document.
  act(() => root.unmount());
  container.remove();
});

type Options = { refreshing?: boolean; onRefresh?: () => void; onPress?: () => void };

/**
 * Renders into the one shared root, so a second call within a test updates the mounted list and
 * does not mount a new one.
 */
function show({ refreshing = false, onRefresh = jest.fn(), onPress = jest.fn() }: Options = {}) {
  act(() =>
    root.render(
      <RefreshableScrollView testID="list" refreshing={refreshing} onRefresh={onRefresh}>
        <Pressable testID="row" onPress={onPress}>
          <Text>row</Text>
        </Pressable>
      </RefreshableScrollView>,
    ),
  );
  return { onRefresh, onPress };
}

const byTestId = (id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const list = () => byTestId('list') as HTMLElement;
const header = () => byTestId('list-header') as HTMLElement;
/**
 * An unset height reads as an empty string and counts as 0; parseFloat drops the px unit.
 */
const headerHeight = () => parseFloat(header().style.height || '0');

function scrolledTo(top: number) {
  // jsdom does no layout, so the position is faked by a property on this node that hides the
  // inherited one. It has to be configurable to be set twice.
  Object.defineProperty(list(), 'scrollTop', { value: top, configurable: true });
}

function dispatch(target: EventTarget, event: Event) {
  act(() => {
    target.dispatchEvent(event);
  });
  // Handed back so that a caller can read defaultPrevented after the listeners have run.
  return event;
}

// jsdom has no PointerEvent: a mouse event carrying the pointer fields stands in for one.
function mouse(target: EventTarget, type: string, y: number, x = 50) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y });
  Object.defineProperties(event, {
    pointerId: { value: 1 },
    pointerType: { value: 'mouse' },
    isPrimary: { value: true },
  });
  return dispatch(target, event);
}

function finger(target: EventTarget, type: string, y: number, x = 50) {
  const touch = { identifier: 7, clientX: x, clientY: y, pageX: x, pageY: y, target };
  const event = new Event(type, { bubbles: true, cancelable: true });
  // As in a browser, a lifted finger is gone from touches and appears only in changedTouches.
  Object.defineProperties(event, {
    touches: { value: type === 'touchend' ? [] : [touch] },
    changedTouches: { value: [touch] },
  });
  return dispatch(target, event);
}

/** A mouse drag from y 100 down by `distance`, the release heard wherever the pointer is. */
function mousePull(distance: number, release = true) {
  const row = byTestId('row') as HTMLElement;
  mouse(row, 'pointerdown', 100);
  // For a distance of 80 the row gets the moves from 110 to 170, and the last one, to 180, is sent
  // from the body.
  for (let y = 110; y < 100 + distance; y += 10) mouse(row, 'pointermove', y);
  // Past the list's edge the moves reach only the window.
  mouse(document.body, 'pointermove', 100 + distance);
  if (release) mouse(document.body, 'pointerup', 100 + distance);
}

test('mounting is one commit, and the pull is heard on the node of that commit', () => {
  // A render requested while refs are attached runs at once, after every pending effect of the
  // page, and so holds up the first paint of the whole screen.
  const commits: string[] = [];
  const onRefresh = jest.fn();
  act(() =>
    root.render(
      <Profiler id="list" onRender={(_id, phase) => commits.push(phase)}>
        <RefreshableScrollView testID="list" refreshing={false} onRefresh={onRefresh}>
          <Text testID="row">row</Text>
        </RefreshableScrollView>
      </Profiler>,
    ),
  );
  // A state change made while refs are attached would add a second entry here.
  expect(commits).toEqual(['mount']);

  const row = byTestId('row') as HTMLElement;
  mouse(row, 'pointerdown', 100);
  for (let y = 110; y <= 100 + PULL_THRESHOLD + 20; y += 10) mouse(row, 'pointermove', y);
  mouse(document.body, 'pointerup', 100 + PULL_THRESHOLD + 20);
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

describe('pulling with the mouse', () => {
  test('past the threshold: the header follows, the release refreshes once', () => {
    const { onRefresh } = show();
    expect(headerHeight()).toBe(0);
    expect(header().textContent).toBe('');

    mousePull(80, false);
    // The header takes the damped height, not the 80 pixels of the drag.
    expect(headerHeight()).toBe(pullOffset(80));
    expect(header().textContent).toBe('下拉刷新');
    expect(byTestId('list-spinner')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();

    mouse(document.body, 'pointerup', 180);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The gesture ended with the first release, so a second release and a stray move must neither
    // refresh again nor reopen the header.
    mouse(document.body, 'pointerup', 180);
    mouse(document.body, 'pointermove', 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerHeight()).toBe(0);
  });

  // The second case drags 200, far enough to refresh, so only its start at scroll position 40 can
  // stop it. The first starts at the top and falls 10 pixels short.
  test.each([
    ['short of the threshold', 0, PULL_THRESHOLD - 10],
    ['starting below the top of the list', 40, 200],
  ])('%s: no refresh, nothing left shown', (_name, scrollTop, distance) => {
    const { onRefresh } = show();
    scrolledTo(scrollTop);
    mousePull(distance, false);
    // A pull that is too short still opens the header while it lasts; one that starts further down
    // the list never does.
    expect(headerHeight()).toBe(scrollTop > 0 ? 0 : pullOffset(distance));
    mouse(document.body, 'pointerup', 100 + distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerHeight()).toBe(0);
    expect(header().textContent).toBe('');
  });

  test('the release does not also press the row the drag began on', async () => {
    const { onRefresh, onPress } = show();
    mousePull(100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The browser's click that follows the release.
    dispatch(byTestId('row') as HTMLElement, new MouseEvent('click', { bubbles: true }));
    expect(onPress).not.toHaveBeenCalled();

    // The click is held back only briefly: after one turn of the timer queue the row must react
    // again, or the user's next real press would be lost.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    dispatch(byTestId('row') as HTMLElement, new MouseEvent('click', { bubbles: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('pulling with a finger', () => {
  test('at the top the pull keeps the page from scrolling and refreshes on release', () => {
    const { onRefresh } = show();
    const row = byTestId('row') as HTMLElement;
    finger(row, 'touchstart', 100);
    // Two pixels are too few to tell a pull from a scroll, so the browser keeps its default. At 30
    // pixels the pull has taken over and must prevent the page from scrolling.
    expect(finger(row, 'touchmove', 102).defaultPrevented).toBe(false);
    expect(finger(row, 'touchmove', 130).defaultPrevented).toBe(true);
    expect(finger(row, 'touchmove', 190).defaultPrevented).toBe(true);
    expect(headerHeight()).toBe(pullOffset(90));
    finger(row, 'touchend', 190);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerHeight()).toBe(0);
  });

  test('below the top the browser scrolls as usual', () => {
    const { onRefresh } = show();
    // Set before the finger goes down, because the start event is what carries whether the list is
    // at its top.
    scrolledTo(120);
    const row = byTestId('row') as HTMLElement;
    finger(row, 'touchstart', 100);
    expect(finger(row, 'touchmove', 190).defaultPrevented).toBe(false);
    finger(row, 'touchend', 190);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(headerHeight()).toBe(0);
  });
});

test('while refreshing the spinner and title stay at the top; a new pull is not taken', () => {
  const onRefresh = jest.fn();
  show({ refreshing: true, onRefresh });
  expect(headerHeight()).toBe(REFRESH_HEADER_HEIGHT);
  expect(byTestId('list-spinner')).not.toBeNull();
  expect(header().textContent).toBe('下拉刷新');

  // 120 pixels would be enough on an idle list; here the running refresh keeps the pull from
  // starting and the header at its fixed height.
  mousePull(120);
  expect(onRefresh).not.toHaveBeenCalled();
  expect(headerHeight()).toBe(REFRESH_HEADER_HEIGHT);

  // The same list is updated, so this checks that the header closes once the caller reports the
  // refresh as done.
  show({ refreshing: false, onRefresh });
  expect(headerHeight()).toBe(0);
  expect(byTestId('list-spinner')).toBeNull();
  expect(header().textContent).toBe('');
});

describe('no listener outlives the list', () => {
  const watched = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'click'];
  const touchTypes = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];
  type Entry = { target: EventTarget; type: string; listener: unknown };
  let live: Entry[];

  // The outer beforeEach runs first, so the listeners React puts on the container in createRoot
  // are added before the spies exist. Recorded, they would pass the filter below and never leave
  // it while the root lives.
  beforeEach(() => {
    live = [];
    // jsdom gives the window methods of its own, apart from those of the elements.
    for (const owner of [EventTarget.prototype, window]) {
      // The real methods are taken before the spies replace them; read inside the spy, they would
      // call themselves without end.
      const add = owner.addEventListener;
      const remove = owner.removeEventListener;
      // A plain function and not an arrow, because this has to be the target that the listener is
      // added to.
      jest.spyOn(owner, 'addEventListener').mockImplementation(function (
        this: EventTarget,
        type,
        listener,
        options,
      ) {
        live.push({ target: this, type, listener });
        add.call(this, type, listener, options);
      });
      jest.spyOn(owner, 'removeEventListener').mockImplementation(function (
        this: EventTarget,
        type,
        listener,
        options,
      ) {
        live = live.filter(
          (e) => !(e.target === this && e.type === type && e.listener === listener),
        );
        remove.call(this, type, listener, options);
      });
    }
  });
  afterEach(() => jest.restoreAllMocks());

  // The window's and the list's own; react-native-web's listeners on the document stay by design.
  const ours = () =>
    live.filter(
      (e) =>
        (e.target === window && watched.includes(e.type)) ||
        (e.target instanceof HTMLElement && [...watched, ...touchTypes].includes(e.type)),
    );

  // The flag tells whether the window should be listening after the gesture. A mouse drag needs
  // that because its moves can leave the list; after the release the window still listens until
  // the click has passed. A touch adds nothing there.
  test.each<[string, () => void, boolean]>([
    ['in the middle of a drag', () => mousePull(100, false), true],
    ['right after a pull, before its click', () => mousePull(100), true],
    [
      'in the middle of a touch',
      () => finger(byTestId('row') as HTMLElement, 'touchstart', 100),
      false,
    ],
  ])('gone %s', (_name, gesture, windowHeard) => {
    const { onRefresh } = show();
    // Proves that the filter finds the list's own listeners; otherwise the empty result further
    // down would say nothing.
    expect(ours().length).toBeGreaterThan(0);
    gesture();
    expect(ours().some((e) => e.target === window)).toBe(windowHeard);
    // The finished pull has already refreshed once and the other two gestures not at all, so the
    // count is taken now and must not grow.
    const calls = (onRefresh as jest.Mock).mock.calls.length;
    // An empty fragment takes the list away but keeps the root, which afterEach still has to
    // unmount.
    act(() => root.render(<></>));
    expect(ours()).toEqual([]);
    // A drag that goes on after the list is gone must find nobody listening, even in the case
    // where it was cut off halfway.
    mouse(document.body, 'pointermove', 400);
    mouse(document.body, 'pointerup', 400);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });
});
