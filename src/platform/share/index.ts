import { Platform, Share as RNShare } from 'react-native';
import type { Share, ShareOutcome } from './types';

export const share = {
  // The sheet takes the data: address itself: nothing to read beforehand.
  preparePicture(_address: string | null, _name: string) {},
  async share({ title, text, picture }): Promise<ShareOutcome> {
    // iOS sends a data: picture as the image itself; Android's sheet takes the text alone.
    const url = Platform.OS === 'ios' && picture?.startsWith('data:image/') ? picture : undefined;
    const result = await RNShare.share(
      url ? { title, message: text, url } : { title, message: text },
      { dialogTitle: title, subject: title },
    );
    // Only iOS tells of a sheet closed without sharing.
    return result.action === RNShare.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies Share;
