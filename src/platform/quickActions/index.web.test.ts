/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'util';
import type { ShortcutItem } from './types';

// The URL classes Expo installs under Jest need these, which jsdom lacks (browsers have them).
Object.assign(globalThis, { TextEncoder, TextDecoder });

const ITEMS: ShortcutItem[] = [
  { type: 'pickUp', title: '我要取车', icon: 'pick_up', userInfo: { url: 'app://pickUp' } },
  { type: 'scan', title: '扫一扫', icon: 'qr_scan', userInfo: { url: 'app://scan' } },
];

type WebQuickActions = typeof import('./index.web');
/** A fresh page: the binding remembers that the launch item was taken. */
function freshPage(search: string): WebQuickActions {
  // The address must be in place before the module loads, because the binding reads
  // location.search once at load and not again.
  window.history.replaceState(null, '', `/${search}`);
  let mod: WebQuickActions | undefined;
  // A separate module registry gives each page its own offered items and its own taken flag;
  // otherwise the first test to pop the launch item would leave null for the rest.
  jest.isolateModules(() => {
    mod = jest.requireActual<WebQuickActions>('./index.web');
  });
  return mod as WebQuickActions;
}

describe('the launching item comes from the page address', () => {
  // Types are matched exactly, so "pickup" in lower case gives null although "pickUp" is offered.
  // "settings" and the empty value are not among the launch types either, and with no parameter at
  // all there is nothing to look up.
  test.each([
    ['?quickAction=scan', ITEMS[1]],
    ['?quickAction=pickUp', ITEMS[0]],
    ['?from=qr&quickAction=scan', ITEMS[1]],
    ['?quickAction=pickup', null],
    ['?quickAction=settings', null],
    ['?quickAction=', null],
    ['', null],
  ])('%s', async (search, expected) => {
    const { quickActions } = freshPage(search);
    quickActions.setShortcutItems(ITEMS);
    await expect(quickActions.popInitialAction()).resolves.toEqual(expected);
  });

  test('it is handed out once per page load', async () => {
    const { quickActions } = freshPage('?quickAction=pickUp');
    quickActions.setShortcutItems(ITEMS);
    await expect(quickActions.popInitialAction()).resolves.toEqual(ITEMS[0]);
    await expect(quickActions.popInitialAction()).resolves.toBeNull();
  });

  test('the launching address counts even once the app has written its own over it', async () => {
    const { quickActions } = freshPage('?quickAction=scan');
    quickActions.setShortcutItems(ITEMS);
    // Rewriting the address now changes nothing, since the search text was already kept when the
    // page loaded.
    window.history.replaceState(null, '', '/');
    await expect(quickActions.popInitialAction()).resolves.toEqual(ITEMS[1]);
  });

  test('before any item was offered it is still an item of that type', async () => {
    const { quickActions } = freshPage('?quickAction=scan');
    await expect(quickActions.popInitialAction()).resolves.toMatchObject({ type: 'scan' });
  });
});

describe('the page event stands for the launcher event', () => {
  const emit = (detail: unknown) =>
    window.dispatchEvent(new CustomEvent('quickActionShortcut', { detail }));

  test('an item or just its type reaches the listener as the offered item, until it unsubscribes', () => {
    const { quickActions } = freshPage('');
    quickActions.setShortcutItems(ITEMS);
    const heard = jest.fn();
    const unsubscribe = quickActions.addShortcutListener(heard);

    // This payload carries just a type, so the title, icon and url are filled in from the offered
    // item, and the listener gets the whole of ITEMS[0].
    emit({ type: 'pickUp' });
    emit(ITEMS[1]);
    expect(heard.mock.calls).toEqual([[ITEMS[0]], [ITEMS[1]]]);

    // null and the plain string fail the object check, while a numeric or absent type fails the
    // string check; the count therefore stays at two.
    for (const bad of [null, 'scan', { type: 3 }, {}]) emit(bad);
    expect(heard).toHaveBeenCalledTimes(2);

    unsubscribe();
    emit({ type: 'scan' });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
