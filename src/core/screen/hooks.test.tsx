/*
 * Takes one pull-to-refresh load through a lost network, its automatic repeat and a further signal
 * change. `load` goes through the real `postForm`, because `refresh` tells a network failure from
 * other failures by whether `reachability.failures` grew during the load.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeReplies, httpFake } from '../../platform/http/fake';
import { networkFake } from '../../platform/network/fake';
import { useRefreshedLoad } from './hooks';
import { reachability } from '../request/reachability';
import { postForm } from '../request/transport';
import { url } from '../../test-utils';

const URL = url('getUserLotInfo');

const load = async () => {
  const reply = await postForm(URL, '', {});
  return typeof reply === 'object' ? [reply.text] : null;
};

test('a pull-to-refresh load that failed for the network runs again once the signal is back', async () => {
  reachability.addListener(() => undefined);
  networkFake.emitConnected(false);
  httpFake.on(URL, fakeReplies.networkFailure, { text: 'records' });
  const { result } = renderHook(() => useRefreshedLoad(load, [] as string[]));
  await act(() => result.current.refresh());
  expect(result.current.failed).toBe(true);
  await act(async () => {
    networkFake.emitConnected(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(result.current.value).toEqual(['records']);
  expect(result.current.failed).toBe(false);
  await act(async () => {
    // The repeat succeeded, so `failedForNetwork` is false and the hook no longer listens for the
    // signal. This second loss and return must start no third load.
    networkFake.emitConnected(false);
    networkFake.emitConnected(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(httpFake.posts).toHaveLength(2);
});
