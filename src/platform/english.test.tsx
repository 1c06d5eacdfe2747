/*
 * Checks that the web scanner and the drawn map take their words from the English tables. Each
 * test starts with both tables loaded under the keys their texts are registered with, and the
 * language goes back to Chinese afterwards so that it does not leak into later tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { takeLanguage } from '../core/i18n/texts';
import { CAMERA_ENGLISH } from './camera/english';
import { WebScanner } from './camera/WebScanner';
import { DrawnMap } from './map/DrawnMap';
import { MAP_ENGLISH } from './map/english';

beforeEach(() =>
  takeLanguage('en', { 'platform.camera': CAMERA_ENGLISH, 'platform.map': MAP_ENGLISH }),
);
afterEach(() => {
  takeLanguage('zh');
  jest.useRealTimers();
});

test("in English, the browser's scanner says why it shows no picture", async () => {
  jest.useFakeTimers();
  // The name decides the text, not the message: NotAllowedError maps to 'denied', while a plain
  // Error would show 'No camera available'.
  const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      ...globalThis.navigator,
      mediaDevices: { getUserMedia: async () => Promise.reject(refused) },
    },
    configurable: true,
  });
  render(<WebScanner onBarCodeRead={jest.fn()} />, { createNodeMock: () => ({}) });
  // Advancing by zero lets the rejected camera request run through to the failure state inside
  // act.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('No permission to use the camera')).toBeTruthy();
});

test('in English, the drawn map and its zoom buttons are named in English', () => {
  render(<DrawnMap height={300} markers={[]} />);
  for (const name of ['Map', 'Zoom in', 'Zoom out']) {
    expect(screen.getByLabelText(name)).toBeTruthy();
  }
});
