import { StorageStore } from './StorageStore';

/**
 * The driver's acceptance of the privacy notice, kept under `agreePrivacy` for good. Whatever the
 * app was opened for (an address, a launcher item), nothing of it runs before the notice has been
 * accepted: those moves wait on `whenGiven`.
 */
class PrivacyConsent {
  /** Known in memory once given: a screen made again before the save lands must not ask again. */
  private given = false;
  private waiting: (() => void)[] = [];

  /** Whether the notice has been accepted on this device. */
  async isGiven(): Promise<boolean> {
    if (this.given) return true;
    if ((await StorageStore.load('agreePrivacy')) !== true) return false;
    this.settle();
    return true;
  }

  /** Settles once the notice has been accepted (at once when it was, on an earlier start). */
  async whenGiven(): Promise<void> {
    if (await this.isGiven()) return;
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  /** "同意": kept for good, and what waited for it goes on. */
  give(): Promise<void> {
    this.settle();
    return StorageStore.save('agreePrivacy', true);
  }

  private settle() {
    this.given = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  /** Tests start from a device that was never asked. */
  resetForTests() {
    this.given = false;
    this.waiting = [];
  }
}

export const privacyConsent = new PrivacyConsent();
