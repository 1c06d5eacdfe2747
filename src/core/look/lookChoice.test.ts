/*
 * Checks which contrast the app starts in and when a change starts it again. Choices go through
 * StorageStore, the system's answers and changes come from the accessibility fake, and the reload
 * fake counts restarts instead of making them. The look in force is state of the theme module, so
 * it is set before each test and put back after it.
 */
import { accessibilityFake } from '../../platform/accessibility/fake';
import { appReloadFake } from '../../platform/appReload/fake';
import { StorageStore } from '../storage/StorageStore';
import { quiet } from '../../test-utils';
import {
  chooseHighContrast,
  followSystemContrast,
  keptContrastChoice,
  startingContrast,
} from './lookChoice';
import { setHighContrast } from './theme';

// The run's look is taken, as start-up does before anything follows the system.
beforeEach(() => setHighContrast(false));
afterEach(() => setHighContrast(false));

describe('the look the app starts in', () => {
  // The system's answer is a function, so that the rejected promise is made inside its own test,
  // where `startingContrast` handles it, and not while the table is built.
  test.each<[string, boolean | undefined, () => boolean | Promise<boolean>, boolean]>([
    ['no choice kept: the system, at once', undefined, () => true, true],
    ['no choice kept: the system, answered later', undefined, () => Promise.resolve(true), true],
    [
      'no choice kept, a system that cannot answer',
      undefined,
      () => Promise.reject(new Error('x')),
      false,
    ],
    ['the driver chose more contrast where the system asks for none', true, () => false, true],
    ['the driver chose the default look where the system asks for more', false, () => true, false],
  ])('%s', async (_, kept, system, more) => {
    if (kept !== undefined) await StorageStore.save('highContrast', kept);
    StorageStore.resetCacheForTests();
    accessibilityFake.answerMoreContrast(system());
    // A kept `false` wins over a system asking for more, because `??` falls through only when
    // nothing is kept.
    await expect(startingContrast()).resolves.toBe(more);
  });

  test('a kept value that is not a choice counts as none', async () => {
    // A string fails the boolean check in `keptContrastChoice`, so it reads as undefined and the
    // system decides.
    await StorageStore.save('highContrast', 'yes');
    await expect(keptContrastChoice()).resolves.toBeUndefined();
  });

  test('the choice outlives a logout', async () => {
    await chooseHighContrast(true);
    StorageStore.clearSession();
    StorageStore.resetCacheForTests();
    await expect(keptContrastChoice()).resolves.toBe(true);
  });
});

describe('a change while the app runs', () => {
  test('choosing the look in force keeps the app as it is; choosing the other starts it again', async () => {
    await chooseHighContrast(false);
    expect(appReloadFake.reloads).toBe(0);
    // The look in force is still the default one, since choosing only saves and reloads; `true`
    // therefore differs from it and counts one restart.
    await chooseHighContrast(true);
    expect(appReloadFake.reloads).toBe(1);
    await expect(keptContrastChoice()).resolves.toBe(true);
  });

  test.each<[string, boolean | undefined, boolean, number]>([
    ['no choice kept, the system now asks for more', undefined, true, 1],
    ['no choice kept, the system asks again for the look in force', undefined, false, 0],
    ['a kept choice holds whatever the system asks', false, true, 0],
  ])('%s', async (_, kept, more, reloads) => {
    if (kept !== undefined) await StorageStore.save('highContrast', kept);
    const stop = followSystemContrast();
    accessibilityFake.changeMoreContrast(more);
    // The listener loads the kept choice before it decides, so the count means something only once
    // that has settled.
    await quiet();
    expect(appReloadFake.reloads).toBe(reloads);
    stop();
    // The opposite value is sent after the stop. In the second case that is `true` with no choice
    // kept, which would count a restart if the listener were still attached.
    accessibilityFake.changeMoreContrast(!more);
    await quiet();
    expect(appReloadFake.reloads).toBe(reloads);
  });
});

test('a change the system reports before the start has taken the look starts nothing', async () => {
  // The `beforeEach` took the look on the outer copy of the theme only; in this registry no look
  // has been taken, so `isLookTaken` is false.
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a start that has not taken its look */
    const fresh = require('./lookChoice') as typeof import('./lookChoice');
    // The fakes come from the same registry as `fresh`, since the outer ones are other copies that
    // its listeners are not attached to.
    const fakes =
      require('../../platform/accessibility/fake') as typeof import('../../platform/accessibility/fake');
    const reloads =
      require('../../platform/appReload/fake') as typeof import('../../platform/appReload/fake');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const stop = [fresh.followSystemContrast(), fresh.followSystemDark()];
    fakes.accessibilityFake.changeMoreContrast(true);
    fakes.accessibilityFake.changeDark(true);
    await quiet();
    expect(reloads.appReloadFake.reloads).toBe(0);
    stop.forEach((s) => s());
  });
});
