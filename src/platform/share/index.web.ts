import type { Share, ShareOutcome } from './types';

/** The picture behind `address` as a file to share, or none when it cannot be read as one. */
async function pictureFile(address: string, name: string): Promise<File | undefined> {
  try {
    const response = await fetch(address);
    if (!response.ok) return undefined;
    const blob = await response.blob();
    return blob.type.startsWith('image/') ? new File([blob], name, { type: blob.type }) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The picture read ahead of the press: a browser lets a page open the sheet only within a short
 * while of the press (about a second in Safari), which a picture read then could use up.
 */
let prepared: { address: string; name: string; file: Promise<File | undefined> } | null = null;

const fileOf = (address: string, name: string) =>
  prepared?.address === address && prepared.name === name
    ? prepared.file
    : pictureFile(address, name);

/** The sheet closed by the driver: the Web Share API rejects with an AbortError. */
const isAbort = (e: unknown) =>
  typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';

export const share = {
  preparePicture(address, name) {
    // Without a share sheet no picture goes anywhere.
    if (!address || typeof navigator.share !== 'function') {
      prepared = null;
      return;
    }
    if (prepared?.address === address && prepared.name === name) return;
    prepared = { address, name, file: pictureFile(address, name) };
  },

  async share({ title, text, picture, pictureName = 'picture.png' }): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      const file = picture ? await fileOf(picture, pictureName) : undefined;
      // A browser that shares text may still refuse files, or files of this kind.
      const files = file && navigator.canShare?.({ files: [file] }) ? [file] : undefined;
      try {
        await navigator.share(files ? { title, text, files } : { title, text });
        return 'shared';
      } catch (e) {
        if (isAbort(e)) return 'dismissed';
        throw e;
      }
    }
    // No share sheet (a desk browser): the text goes to the clipboard, for the driver to paste.
    if (typeof navigator.clipboard?.writeText !== 'function') {
      throw new Error('This browser can neither share nor copy');
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
} satisfies Share;
