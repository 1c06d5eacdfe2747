import { share } from '../../core/device/share';
import { formatDate } from '../../core/rules/Moment';
import { Tip } from '../../core/widgets/Tip';
import { TAKE_CAR_TEXTS } from './texts';

/** A take-car code as the driver hands it to whoever fetches the car. */
export type SharedCode = {
  maName: string;
  imaName: string;
  carCode: string;
  password: string;
  /** When the code was read from the back end: it may have changed since. */
  readAt: number;
  /** The QR picture on screen, where there is one. */
  picture?: string;
};

/** The file name the QR picture travels under, where it goes as a file. */
export const SHARED_PICTURE_NAME = 'ostrel-pick-up-code.png';

/** The text handed on, in the language of the run. */
export function shareText(code: SharedCode): string {
  const readAt = formatDate(code.readAt, 'YYYY-MM-DD HH:mm') ?? '';
  return TAKE_CAR_TEXTS.shareText(code.maName, code.imaName, code.carCode, code.password, readAt);
}

/** Readies the picture on screen for a share, so that the press opens the sheet at once. */
export function readyPicture(picture: string | undefined) {
  share.preparePicture(picture ?? null, SHARED_PICTURE_NAME);
}

/**
 * Opens the share sheet with the code. A sheet closed without sharing is the driver's choice and
 * says nothing; a text copied in place of a sheet, or a share that failed, is told in a toast.
 */
export async function shareCode(code: SharedCode): Promise<void> {
  try {
    const outcome = await share.share({
      title: TAKE_CAR_TEXTS.shareTitle,
      text: shareText(code),
      picture: code.picture,
      pictureName: SHARED_PICTURE_NAME,
    });
    if (outcome === 'copied') Tip.infoToast(TAKE_CAR_TEXTS.shareCopied);
  } catch {
    Tip.errorToast(TAKE_CAR_TEXTS.shareFailed);
  }
}
