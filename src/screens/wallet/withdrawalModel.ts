import { action, makeObservable, observable } from 'mobx';
import { Dialog } from '../../core/widgets/Dialog';
import { maskMobile } from '../../core/rules/masks';
import { textOf } from '../../core/request/records';
import { StorageStore } from '../../core/storage/StorageStore';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { Tip } from '../../core/widgets/Tip';
import type { PayStore } from '../../stores/PayStore';
import { toCents } from './recharge';

export const INVOICING_TEXT = '当前正在申请开发票中，无法申请钱包提现!';
export const ASK_WITHDRAW_TEXT = '确定提交提现吗?';
export const ASK_CANCEL_TEXT = '确定取消提现吗?';
export const SUBMITTED_TEXT = '已提交成功，等待工作人员确认';
export const CANCELLED_TEXT = '已取消提现';
export const WITHDRAWING_TEXT = '当前状态：提现申请中';
export const NOTHING_TO_WITHDRAW_TEXT = '当前无可提现金额';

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
    return toCents(this.refundable * this.rate);
  }

  get net() {
    return toCents(this.refundable - this.fee);
  }

  get canWithdraw() {
    return this.walletStatus === 'normal' && this.net > 0 && !this.acting;
  }

  protected onOpen() {
    void this.refresh();
  }

  async refresh() {
    const stamp = this.stamp();
    const mcId = textOf(await StorageStore.load('loginMcId'));
    if (!mcId || !this.current(stamp)) return;
    const wallet = await this.deps.store.getCustomerWalletInfo(mcId);
    // A record without a state counts as no wallet: the screen stays empty.
    if (!wallet?.status || !this.current(stamp)) return;
    if (wallet.status === 'invoice') {
      Dialog.alert('温馨提示', INVOICING_TEXT, [{ text: '确定', onPress: this.deps.back }]);
      return;
    }
    this.adopt(maskMobile(wallet.mcMobile), wallet.status);
    if (wallet.status !== 'normal') return;
    const info = await this.deps.store.getRefundInfo();
    if (info && this.current(stamp)) this.adoptRefund(info.refundableAmount, info.orderBacRate);
  }

  /** "提现": asks first; one request however often it is pressed. */
  askWithdraw() {
    if (!this.canWithdraw) return;
    Dialog.alert('温馨提示', ASK_WITHDRAW_TEXT, [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => void this.send(() => this.deps.store.onRefund(), SUBMITTED_TEXT),
      },
    ]);
  }

  /** "取消提现": asks first. */
  askCancel() {
    if (this.acting) return;
    Dialog.alert('温馨提示', ASK_CANCEL_TEXT, [
      { text: '取消', style: 'cancel' },
      {
        text: '确定',
        onPress: () => void this.send(() => this.deps.store.onCalcelRefund(), CANCELLED_TEXT),
      },
    ]);
  }

  private async send(request: () => Promise<boolean>, done: string) {
    const accepted = await this.run('act', request);
    if (!accepted || !this.opened) return;
    Tip.successBar(done);
    await this.refresh();
  }

  private adopt(mobile: string, status: string) {
    this.mobile = mobile;
    this.walletStatus = status;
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
