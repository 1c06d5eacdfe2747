/*
 * Checks how the phone's share binding calls React Native's share sheet and how it reads the
 * answer. A spy takes the sheet's place before each test and reports a completed share unless a
 * test scripts another result. The platform is switched by writing `Platform.OS`, and both are put
 * back after each test so that none affects the next.
 */
import { Platform, Share as RNShare } from 'react-native';
import type { Share } from './types';

// The phone binding itself, not the fake that the test setup lays over it.
const { share } = jest.requireActual<{ share: Share }>('./index');

const CONTENT = {
  title: '岚拓取车码',
  text: '取车密码：86429753',
  picture: 'data:image/png;base64,AAAA',
};
const os = Platform.OS;
let sheet: jest.SpyInstance;
beforeEach(() => {
  sheet = jest.spyOn(RNShare, 'share').mockResolvedValue({ action: RNShare.sharedAction });
});
afterEach(() => {
  sheet.mockRestore();
  Platform.OS = os;
});

// The address of the second row is a picture too, but only one starting with data:image/ becomes
// the sheet's `url`.
test.each<[typeof Platform.OS, string | undefined, boolean]>([
  ['ios', CONTENT.picture, true],
  ['ios', 'https://api.test/attachment/createQRCode?ociId=1', false],
  ['ios', undefined, false],
  ['android', CONTENT.picture, false],
])('%s, picture %s: sent along %p', async (platform, picture, along) => {
  Platform.OS = platform;
  await expect(share.share({ ...CONTENT, picture })).resolves.toBe('shared');
  const message = { title: CONTENT.title, message: CONTENT.text };
  expect(sheet).toHaveBeenCalledWith(along ? { ...message, url: picture } : message, {
    dialogTitle: CONTENT.title,
    subject: CONTENT.title,
  });
});

test('a sheet closed without sharing is told apart; a failure rejects', async () => {
  sheet.mockResolvedValueOnce({ action: RNShare.dismissedAction });
  await expect(share.share(CONTENT)).resolves.toBe('dismissed');
  sheet.mockRejectedValueOnce(new Error('No activity'));
  await expect(share.share(CONTENT)).rejects.toThrow('No activity');
});
