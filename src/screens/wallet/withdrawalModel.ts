/*
 * Reads the wallet and, when its state allows a withdrawal, the refundable amount and fee rate,
 * from which the fee and the net amount are derived. Both requests, to withdraw and to cancel, go
 * through a question first and then one shared sender that runs them under the same busy key. An
 * accepted request reads the wallet again, so the new state comes from the back end and is not set
 * locally.
 */
import { action, makeObservable, observable } from 'mobx';
import { Dialog } from '../../core/widgets/Dialog';
import { maskMobile } from '../../core/rules/masks';
import { StorageStore } from '../../core/storage/StorageStore';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { Tip } from '../../core/widgets/Tip';
import type { PayStore } from '../../stores/PayStore';
import { toCents } from './recharge';
import { WALLET_TEXTS } from './texts';

type Deps = {
  store: Pick<PayStore, 'getCustomerWalletInfo' | 'getRefundInfo' | 'onRefund' | 'onCalcelRefund'>;
  /** Back to the previous screen. */
  back: () => void;
};

/** The withdrawal of the wallet's paid-in part, less the fee, and taking it back. */
export class WithdrawalModel extends ScreenModel {
  mobile = '';
  /** The wallet's state; null until known. */
  walletStatus: string | null = null;
  refundable = 0;
  rate = 0;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable<WithdrawalModel, 'adopt' | 'adoptRefund'>(this, {
      mobile: observable,
      walletStatus: observable,
      refundable: observable,
      rate: observable,
      adopt: action,
      adoptRefund: action,
    });
  }

  /** A withdrawal or its cancel on its way: one request however often it is pressed. */
  get acting() {
    return this.busy('act');
  }

  get fee() {
    // Rounded before it is subtracted, so fee and net add up to the refundable amount: 33.33 at
    // 0.01 gives 0.33 and 33.
    return toCents(this.refundable * this.rate);
  }

  get net() {
    // Rounded again, because subtracting decimal fractions can leave a tiny binary remainder.
    return toCents(this.refundable - this.fee);
  }

  get canWithdraw() {
    return this.walletStatus === 'normal' && this.net > 0 && !this.acting;
  }

  protected onOpen() {
    void this.refresh();
  }

  async refresh() {
    // Taken before the first await and compared after each one, so a reply for an earlier opening
    // changes nothing.
    const stamp = this.stamp();
    const mcId = await StorageStore.loginMcId();
    if (!mcId || !this.current(stamp)) return;
    const wallet = await this.deps.store.getCustomerWalletInfo(mcId);
    // A record without a state counts as no wallet: the screen stays empty.
    if (!wallet?.status || !this.current(stamp)) return;
    // Handled before adopt, so walletStatus is not touched and the dialog's one button leads back.
    if (wallet.status === 'invoice') {
      Dialog.alert(WALLET_TEXTS.notice, WALLET_TEXTS.invoicing, [
        { text: WALLET_TEXTS.ok, onPress: this.deps.back },
      ]);
      return;
    }
    // Shown before the refund info arrives; on a first read the net is still 0, so canWithdraw
    // stays false until then.
    this.adopt(maskMobile(wallet.mcMobile), wallet.status);
    if (wallet.status !== 'normal') return;
    const info = await this.deps.store.getRefundInfo();
    // Without an answer the earlier amount and rate stay as they are.
    if (info && this.current(stamp)) this.adoptRefund(info.refundableAmount, info.orderBacRate);
  }

  /** "提现": asks first; one request however often it is pressed. */
  askWithdraw() {
    if (!this.canWithdraw) return;
    Dialog.alert(WALLET_TEXTS.notice, WALLET_TEXTS.askWithdraw, [
      { text: WALLET_TEXTS.cancel, style: 'cancel' },
      {
        text: WALLET_TEXTS.ok,
        // The store is called only when the button is pressed, inside the busy run.
        onPress: () => void this.send(() => this.deps.store.onRefund(), WALLET_TEXTS.submitted),
      },
    ]);
  }

  /** "取消提现": asks first. */
  askCancel() {
    if (this.acting) return;
    Dialog.alert(WALLET_TEXTS.notice, WALLET_TEXTS.askCancel, [
      { text: WALLET_TEXTS.cancel, style: 'cancel' },
      {
        text: WALLET_TEXTS.ok,
        onPress: () =>
          void this.send(() => this.deps.store.onCalcelRefund(), WALLET_TEXTS.cancelled),
      },
    ]);
  }

  private async send(request: () => Promise<boolean>, done: string) {
    const accepted = await this.run('act', request);
    // A screen closed meanwhile shows no success message and reads nothing more.
    if (!accepted || !this.opened) return;
    Tip.successBar(done);
    await this.refresh();
  }

  private adopt(mobile: string, status: string) {
    this.mobile = mobile;
    this.walletStatus = status;
    // Old figures must not outlive the normal state, since refresh asks for new ones only in that
    // state.
    if (status !== 'normal') {
      this.refundable = 0;
      this.rate = 0;
    }
  }

  private adoptRefund(refundable: number, rate: number) {
    this.refundable = refundable;
    this.rate = rate;
  }
}
