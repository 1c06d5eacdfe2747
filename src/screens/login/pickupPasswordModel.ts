import { action, makeObservable, observable } from 'mobx';
import { maskPickupPassword } from '../../core/rules/masks';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { Tip } from '../../core/widgets/Tip';
import type { AccountStore } from '../../stores/AccountStore';
import { PICKUP_PASSWORD_TEXTS } from './account.texts';

/** The current pick-up password, partly hidden, and the change of it. */
export class PickupPasswordModel extends ScreenModel {
  /** The current password as shown: its first and last two digits. */
  mcVerifyCode = '';
  /** The new password as typed. */
  verifyCode = '';

  constructor(
    private readonly account: Pick<AccountStore, 'customerInit' | 'changePickupPassword'>,
  ) {
    super();
    makeObservable(this, {
      mcVerifyCode: observable,
      verifyCode: observable,
      setVerifyCode: action,
    });
  }

  protected onOpen() {
    void this.refresh();
  }

  /** A change is being sent. */
  get isSaving() {
    return this.busy('save');
  }

  setVerifyCode(text: string) {
    this.verifyCode = text;
  }

  refresh() {
    return this.load(
      () => this.account.customerInit(),
      (customer) => {
        this.mcVerifyCode = maskPickupPassword(customer.mcVerifyCode);
      },
    );
  }

  /**
   * Sends the typed password once. The button is busy for the change call only: the reading of
   * the new password that follows is the screen's, not the button's.
   */
  async save() {
    const changed = await this.run('save', () =>
      this.account.changePickupPassword(this.verifyCode),
    );
    if (!changed || !this.opened) return;
    Tip.successBar(PICKUP_PASSWORD_TEXTS.saved);
    await this.refresh();
  }
}
