import { Linking as RNLinking } from 'react-native';
import type { Linking } from './types';

// The phone binding itself, not the fake that the test setup lays over it.
const { linking } = jest.requireActual<{ linking: Linking }>('./index');

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(RNLinking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

test.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,x', 'file:///etc', ''])(
  'the system handler never gets %p',
  async (url) => {
    await expect(linking.openURL(url)).rejects.toThrow();
    await expect(linking.openWebPage(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  },
);

test.each(['tel:400-800-8888', 'app-settings:', 'https://www.example.com/'])(
  '%p goes to the system handler',
  async (url) => {
    await linking.openURL(url);
    expect(open).toHaveBeenCalledWith(url);
  },
);

test('a web page opens only when the text is wholly an http(s) address', async () => {
  for (const url of ['tel:10086', 'intent:#Intent;S.url=https://a.b;end', 'see https://a.b']) {
    await expect(linking.openWebPage(url)).rejects.toThrow();
  }
  expect(open).not.toHaveBeenCalled();
  await linking.openWebPage('https://www.example.com/a?b=1');
  expect(open).toHaveBeenCalledWith('https://www.example.com/a?b=1');
});
