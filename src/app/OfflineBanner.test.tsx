/*
 * Checks on each listed platform where a tap on the banner leads. The two lists in a row are what
 * the linking and native module fakes should have recorded, so each platform also proves the
 * other's way was not taken.
 */
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { linkingFake } from '../platform/linking/fake';
import { nativeModulesFake } from '../platform/nativeModules/fake';
import { OfflineBanner } from './OfflineBanner';

// Also puts back the Platform.OS value that replaceProperty changed.
afterEach(() => jest.restoreAllMocks());

test.each<[typeof Platform.OS, string[], string[]]>([
  ['ios', ['app-settings:'], []],
  ['android', [], ['android.settings.AIRPLANE_MODE_SETTINGS']],
  ['web', [], []],
])('on %s a tap on the banner opens the network settings the phone has', (os, opened, intents) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(<OfflineBanner />);
  fireEvent.press(screen.getByText('网络异常，请检查您的网络设置'));
  expect(linkingFake.opened).toEqual(opened);
  expect(nativeModulesFake.intentActions).toEqual(intents);
});
