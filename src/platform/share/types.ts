/** What the driver hands on through the system's share sheet. */
export type SharedContent = {
  /** A heading, where the receiving app takes one (a mail's subject, a note's title). */
  title: string;
  text: string;
  /**
   * The address of a picture to send along, as the app shows it (a data: address, or a blob: one
   * in a browser); it goes only where the platform can share a picture.
   */
  picture?: string;
  /** The picture's file name, where it travels as a file. */
  pictureName?: string;
};

/**
 * How a share ended: handed on; the sheet closed without sharing (the driver's choice, no
 * failure); or, where there is no share sheet, the text copied for the driver to paste.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface Share {
  /**
   * Readies the picture at `address` to go with a later share under `name` (none: lets the last
   * one go). A browser opens the sheet only right after the press, so a picture it must read
   * first is read before then.
   */
  preparePicture(address: string | null, name: string): void;
  /** Opens the share sheet; rejects when the text could be neither shared nor copied. */
  share(content: SharedContent): Promise<ShareOutcome>;
}
