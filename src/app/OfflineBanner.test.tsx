/*
 * Draws the banner under each of three Platform.OS values, taps it by its text and compares what
 * the two platform fakes recorded: a URL, an intent action, or nothing in either.
 */
import { Platform } from 'react-native';
import { render } from '@testing-library/react-native';
import { linkingFake } from '../platform/linking/fake';
import { nativeModulesFake } from '../platform/nativeModules/fake';
import { OfflineBanner } from './OfflineBanner';
import { APP_TEXTS } from './texts';
import { tap } from '../test-utils';

afterEach(() => jest.restoreAllMocks());

test.each<[typeof Platform.OS, string[], string[]]>([
  ['ios', ['app-settings:'], []],
  ['android', [], ['android.settings.AIRPLANE_MODE_SETTINGS']],
  ['web', [], []],
])(
  'on %s a tap on the banner opens the network settings the phone has',
  async (os, opened, intents) => {
    // Undone by restoreAllMocks after each row, so no row inherits the platform before it.
    jest.replaceProperty(Platform, 'OS', os);
    render(<OfflineBanner />);
    await tap(APP_TEXTS.offlineBanner);
    expect(linkingFake.opened).toEqual(opened);
    expect(nativeModulesFake.intentActions).toEqual(intents);
  },
);
