/*
 * Drives `lazyScreen` with counted mock loaders instead of real chunks. What matters is how often
 * the loader runs: a failed load may be repeated, a successful one is shared by later drawings and
 * preloads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { APP_TEXTS } from './texts';
import { tap, until } from '../test-utils';

const LOAD_FAILED_TEXT = APP_TEXTS.screenLoadFailed;

const Loaded = ({ name }: { name: string }) => <Text>{'loaded ' + name}</Text>;

test('a chunk that fails to load offers a retry, which loads it; once loaded it is not fetched again', async () => {
  // The first call rejects and each later one resolves, so the retry is the second call.
  const load = jest
    .fn<Promise<typeof Loaded>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Loaded);
  const Screen = lazyScreen(load);

  render(<Screen name="a" />);
  await until(() => screen.queryByText(LOAD_FAILED_TEXT) !== null, 'the text shown');

  await tap(LOAD_FAILED_TEXT);
  await until(() => screen.queryByText('loaded a') !== null, 'the text shown');

  screen.unmount();
  render(<Screen name="b" />);
  // Read without waiting: the component must be there in the first drawing after the remount.
  expect(screen.getByText('loaded b')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

test('preload fetches once, and a screen drawn later shows at once', async () => {
  const load = jest.fn(async () => Loaded);
  const Screen = lazyScreen(load);
  Screen.preload();
  Screen.preload();
  // Lets the preload's promise settle, so that the drawing below finds the code already loaded.
  await act(async () => undefined);
  render(<Screen name="c" />);
  expect(screen.getByText('loaded c')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('with fetchOnly, preload fetches the code without loading the screen; the first drawing loads it', async () => {
  const load = jest.fn(async () => Loaded);
  const fetchOnly = jest.fn();
  const Screen = lazyScreen(load, fetchOnly);
  Screen.preload();
  expect(fetchOnly).toHaveBeenCalledTimes(1);
  // Fetching must not run the screen's modules; that waits for the drawing below, which makes the
  // single call.
  expect(load).not.toHaveBeenCalled();
  render(<Screen name="d" />);
  await until(() => screen.queryByText('loaded d') !== null, 'the text shown');
  expect(load).toHaveBeenCalledTimes(1);
});
