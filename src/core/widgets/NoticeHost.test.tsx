/*
 * Drives the shared notice state through Tip and checks what NoticeHost draws from it: colours,
 * place, lifetime, stacking, the overlay and accessibility. The state lives in a module and
 * outlasts each test, so it is cleared after every one. Fake timers let expiry be checked to the
 * millisecond, and the count of pending timers shows that no notice leaves one behind.
 */
import { render, screen, within } from '@testing-library/react-native';
import { act } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';
import { MAX_NOTICES_PER_PLACE, NOTICE_DURATION_LONG, noticeState, Tip } from './Tip';
import { accessibilityFake } from '../../platform/accessibility/fake';
import { NoticeHost } from './NoticeHost';
import { colors } from '../look/theme';

// Installed before any notice is made, so that its expiry timer belongs to the fake clock that the
// tests advance and count.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clearing comes before the real clock returns, because the timers still pending were made on
  // the fake one.
  act(() => noticeState.clear());
  jest.useRealTimers();
});

/**
 * Reads the drawn styles rather than the state. The text query matches any text and throws on more
 * than one match, so this works only while a single notice is shown.
 */
const look = (kind: string) => {
  const box = StyleSheet.flatten(screen.getByTestId(`notice-${kind}`).props.style);
  const text = StyleSheet.flatten(screen.getByText(/.+/, { exact: false }).props.style);
  return {
    backgroundColor: box.backgroundColor,
    color: text.color,
    shadow: box.shadowOpacity !== undefined,
  };
};

test.each([
  ['errorToast', 'center', colors.ink, colors.white, true],
  ['infoToast', 'center', colors.scrimDark, colors.white, true],
  ['successBar', 'top', colors.successBar, colors.white, false],
  ['errorBar', 'top', colors.ink, colors.errorText, false],
] as const)(
  '%s: colours, place, and gone after 1000 ms',
  (kind, position, backgroundColor, color, shadow) => {
    render(<NoticeHost />);
    act(() => Tip[kind]('消息'));
    expect(look(kind)).toEqual({ backgroundColor, color, shadow });
    expect(noticeState.notices.map((n) => n.kind)).toEqual([kind]);
    expect(within(screen.getByTestId(`notices-${position}`)).getByText('消息')).toBeTruthy();
    // 999 + 1 = 1000: the notice must still be there one millisecond before its time and gone
    // exactly on it.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('消息')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('消息')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  },
);

test('a longer duration keeps the error toast dark and centred', () => {
  render(<NoticeHost />);
  act(() => Tip.errorToast('长消息', { duration: NOTICE_DURATION_LONG }));
  expect(look('errorToast').backgroundColor).toBe(colors.ink);
  act(() => jest.advanceTimersByTime(NOTICE_DURATION_LONG - 1));
  expect(screen.getByText('长消息')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('长消息')).toBeNull();
});

// Times traced: both notices start at 0 and the error repeats at 600. At 1000 the bar goes but the
// toast stays; at 1600, a full 1000 after the repeat, the toast goes too.
test('notices stack; the same message again is one notice that stays longer', () => {
  render(<NoticeHost />);
  act(() => {
    Tip.errorToast('网络不可用,请检查');
    Tip.successBar('成功');
  });
  act(() => jest.advanceTimersByTime(600));
  act(() => Tip.errorToast('网络不可用,请检查'));
  expect(screen.getAllByText('网络不可用,请检查')).toHaveLength(1);
  // Two timers, not three: the repeated message replaced its own timer. Had the first one
  // survived, it would have removed the toast at 1000.
  expect(jest.getTimerCount()).toBe(2);
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByText('成功')).toBeNull();
  expect(screen.getByText('网络不可用,请检查')).toBeTruthy();
  act(() => jest.advanceTimersByTime(600));
  expect(screen.queryByText('网络不可用,请检查')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('past the limit at one place the oldest goes early, and its timer with it', () => {
  render(<NoticeHost />);
  act(() => {
    // The bound is inclusive, so this sends one toast more than the limit, m0 up to m followed by
    // the limit, and pushes out just m0. The bar stands at the top and does not count towards the
    // centre's limit.
    for (let i = 0; i <= MAX_NOTICES_PER_PLACE; i++) Tip.errorToast(`m${i}`);
    Tip.successBar('top stays');
  });
  expect(screen.queryByText('m0')).toBeNull();
  expect(screen.getByText(`m${MAX_NOTICES_PER_PLACE}`)).toBeTruthy();
  expect(screen.getByText('top stays')).toBeTruthy();
  // The limit's worth of toasts plus the one bar; a leftover timer of m0 would make it one more.
  expect(jest.getTimerCount()).toBe(MAX_NOTICES_PER_PLACE + 1);
});

test('clear removes everything and leaves no timer', () => {
  // No host is rendered here: clearing has to work on the state alone, overlay included.
  act(() => {
    Tip.infoToast('a');
    Tip.errorBar('b');
    Tip.showOverlay('c');
    noticeState.clear();
  });
  expect(noticeState.notices).toEqual([]);
  expect(noticeState.overlay).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('notices let touches through; the blocking overlay covers the screen and takes every touch', () => {
  render(<NoticeHost />);
  act(() => {
    Tip.errorToast('x');
    Tip.showOverlay('创建支付请求中');
  });
  // The overlay is a modal view, which hides its siblings from accessibility, so the query must
  // ask for hidden elements to find the notices beside it.
  expect(
    StyleSheet.flatten(
      screen.getByTestId('notices-center', { includeHiddenElements: true }).props.style,
    ).pointerEvents,
  ).toBe('none');
  const overlay = screen.getByTestId('blocking-overlay');
  expect(screen.getByText('创建支付请求中')).toBeTruthy();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
  // Answering true claims a touch as it starts, and answering false below refuses to give it up to
  // another view that asks for it.
  expect(overlay.props.onStartShouldSetResponder()).toBe(true);
  expect(overlay.props.onResponderTerminationRequest()).toBe(false);
  expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Dimensions.get('window').height,
  });
  act(() => Tip.hideOverlay());
  expect(screen.queryByTestId('blocking-overlay')).toBeNull();
});

test('notices come into one polite live region that is there before them, and are announced', () => {
  render(<NoticeHost />);
  // Looked up before the first notice is sent, which proves that the region does not arrive
  // together with its text.
  const live = screen.getByTestId('notices-live');
  expect(live.props.accessibilityLiveRegion).toBe('polite');
  act(() => Tip.errorToast('当前未登录'));
  expect(within(screen.getByTestId('notices-live')).getByText('当前未登录')).toBeTruthy();
  expect(accessibilityFake.announced).toEqual(['当前未登录']);
});

test('the layer lies over nothing but what it shows: no height of its own, a toast centred by its own size', () => {
  render(<NoticeHost />);
  const layer = StyleSheet.flatten(screen.getByTestId('notices-live').props.style);
  expect(layer).toMatchObject({ position: 'absolute', top: 0 });
  expect(layer.bottom).toBeUndefined();
  expect(layer.height).toBeUndefined();
  act(() => Tip.errorToast('当前未登录'));
  const place = screen.getByTestId('notices-center', { includeHiddenElements: true });
  expect(StyleSheet.flatten(place.props.style).bottom).toBeUndefined();
  // The test renderer does no layout, so the measured size is handed in. Until then the host takes
  // its own height as 0; with 40 in a window 800 high, the top would become (800 - 40) / 2 = 380.
  act(() =>
    place.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } }),
  );
  const { height } = Dimensions.get('window');
  expect(
    StyleSheet.flatten(
      screen.getByTestId('notices-center', { includeHiddenElements: true }).props.style,
    ).top,
  ).toBe((height - 40) / 2);
});
