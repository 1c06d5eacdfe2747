import type { ComponentType } from 'react';
import { accessibilityFake } from '../platform/accessibility/fake';
import { appConfigFake } from '../platform/appConfig/fake';

type Loaded = {
  sdkKeys: readonly string[];
  /** The quick actions offered so far: they are set once the language of the run is known. */
  items: () => readonly unknown[];
  appKeys: string[];
  error?: Error;
};

/** Loads the entry afresh, as the phone does at start, and reports what it set up. */
/* eslint-disable @typescript-eslint/no-require-imports -- each start needs fresh modules */
function loadEntry(): Loaded {
  let loaded: Loaded = { sdkKeys: [], items: () => [], appKeys: [] };
  jest.isolateModules(() => {
    const { mapFake } = require('../platform/map/fake');
    const { quickActionsFake } = require('../platform/quickActions/fake');
    const { AppRegistry } = require('react-native');
    let error: Error | undefined;
    try {
      require('../../index');
    } catch (e) {
      error = e as Error;
    }
    loaded = {
      sdkKeys: mapFake.sdkKeys,
      items: () => quickActionsFake.items,
      appKeys: AppRegistry.getAppKeys(),
      error,
    };
  });
  return loaded;
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** Lets the start-up's reads of the device (its look, its language) answer. */
async function started() {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

test('start-up initialises the map with the configured key, offers the two quick actions and registers the app', async () => {
  appConfigFake.set({ MapKey: 'map-key-from-build' });
  const loaded = loadEntry();
  expect(loaded.error).toBeUndefined();
  expect(loaded.sdkKeys).toEqual(['map-key-from-build']);
  await started();
  expect(loaded.items()).toEqual([
    { type: 'pickUp', title: '我要取车', icon: 'pick_up', userInfo: { url: 'app://pickUp' } },
    { type: 'scan', title: '扫一扫', icon: 'qr_scan', userInfo: { url: 'app://scan' } },
  ]);
  expect(loaded.appKeys).toContain('ostrelParkingApp');
});

test('without the host configuration start-up ends at once with "ApplicationModule not init."', async () => {
  appConfigFake.setMissing();
  const loaded = loadEntry();
  expect(loaded.error?.message).toBe('ApplicationModule not init.');
  expect(loaded.sdkKeys).toEqual([]);
  await started();
  expect(loaded.items()).toEqual([]);
  expect(loaded.appKeys).not.toContain('ostrelParkingApp');
});

describe('the contrast the system asks for', () => {
  /* eslint-disable @typescript-eslint/no-require-imports -- each start needs fresh modules */
  test.each<[string, () => boolean | Promise<boolean>, boolean]>([
    ['the default look', () => false, false],
    ['more contrast, known at once (the browser)', () => true, true],
    ['more contrast, answered later (the phone)', () => Promise.resolve(true), true],
    ['a platform that fails to answer', () => Promise.reject(new Error('no')), false],
  ])('%s: set before the screens make their styles', async (_, answer, more) => {
    accessibilityFake.answerMoreContrast(answer());
    await jest.isolateModulesAsync(async () => {
      const { AppRegistry, StyleSheet } = require('react-native');
      const theme = require('../core/look/theme');
      const register = jest.spyOn(AppRegistry, 'registerComponent');
      require('../../index');
      const registered = register.mock.calls.find(([key]) => key === 'ostrelParkingApp');
      const App = (registered?.[1] as () => ComponentType)();
      const { render } = require('@testing-library/react-native/pure');
      const view = render(require('react').createElement(App));
      // The privacy notice's "同意" is drawn in the brand colour of the look in force: the
      // contrast was set before the first screen was drawn.
      const agree = await view.findByText('同意');
      expect(theme.isHighContrast()).toBe(more);
      expect(StyleSheet.flatten(agree.props.style).color).toBe(theme.colors.brand);
      view.unmount();
    });
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});
