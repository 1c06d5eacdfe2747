import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { StoreRegistry } from '../../app/StoreRegistry';
import type { FeatureParams } from '../../app/routes';
import { ORDER_KIND } from '../../core/rules/codes';
import { dateDiff } from '../../core/rules/Moment';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { orderThenPay } from '../shared/usePayOrder';
import { timeOf } from './monthlyPurchaseModel';
import { MONTHLY_TEXTS as T } from './texts';
import type { MonthlyOverBill } from '../../stores/MyLotStore';
import type { FeeRead } from '../shared/fee';

/**
 * The moment overtime is charged from. A bare date (as the take-car screen passes the end of the
 * rent) counts until the last second of that day, as the rent does.
 */
export function overtimeFrom(iicEnddate: string): Date | undefined {
  const text = iicEnddate.trim();
  return timeOf(/^\d{4}-\d{1,2}-\d{1,2}$/.test(text) ? text + ' 23:59:59' : text);
}

type Deps = {
  stores: Pick<StoreRegistry, 'MyLotStore' | 'OrderStore'>;
  params: FeatureParams['monthlyRentOverTime'];
};

/**
 * The fee of a car that stayed in its monthly space past the end of the rent. Only a bill the
 * back end gave is offered: until it has come the amount says it is on its way, and a failed read
 * can be asked again.
 */
export class MonthlyOverTimeModel extends ScreenModel {
  /** The bill, yuan; none until read. */
  cost: number | null = null;
  /** The last read of the bill failed. */
  billFailed = false;
  /** Taken when the screen opens and with each bill: the time shown does not tick. */
  overtime = '';
  consent = false;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable<MonthlyOverTimeModel, 'forgetBill'>(this, {
      cost: observable,
      billFailed: observable,
      overtime: observable,
      consent: observable,
      feeState: computed,
      toggleConsent: action,
      forgetBill: action,
    });
  }

  get feeState(): FeeRead {
    if (this.cost !== null) return 'read';
    return this.billFailed && !this.busy('bill') ? 'failed' : 'reading';
  }

  protected onOpen() {
    runInAction(() => this.takeOvertime());
    void this.readBill();
  }

  /** The overtime until now, beside the bill that counts it. */
  private takeOvertime() {
    const since = overtimeFrom(this.deps.params.iicEnddate);
    this.overtime = since ? (dateDiff(since, Date.now()) ?? '') : '';
  }

  /** The bill as the back end counts it now ("点击重试" after a failed read, or a changed bill). */
  readBill() {
    const { iicId, imaId } = this.deps.params;
    this.forgetBill();
    // A failed bill leaves the screen drawn, with its own retry in place of the amount.
    return this.run('bill', () =>
      this.load<MonthlyOverBill | null>(
        () => this.deps.stores.MyLotStore.monthlyRentOverBill(iicId, imaId),
        (bill) => {
          this.cost = bill?.cost ?? null;
          this.billFailed = bill === null;
          if (bill) this.takeOvertime();
        },
        'bill',
        { failureAsEmpty: null },
      ),
    );
  }

  /** A bill about to be read again is no longer the one to pay. */
  private forgetBill() {
    this.cost = null;
    this.billFailed = false;
  }

  toggleConsent() {
    this.consent = !this.consent;
  }

  pay() {
    const { imaId, iicId, iccCarCode } = this.deps.params;
    const { OrderStore } = this.deps.stores;
    const cost = this.cost;
    if (cost === null) return;
    const stamp = this.stamp();
    return this.run('pay', async () => {
      const paying = await orderThenPay(
        () => OrderStore.createMonthlyOverOrder(imaId, iicId, cost),
        // Once the overtime is paid the car can always be fetched.
        (orderId) => ({
          orderId,
          amountsPayable: cost,
          cost,
          orderType: ORDER_KIND.monthlyOvertime,
          paySuccessRouter: {
            route: 'takeCarQr',
            buttonName: T.takeCar,
            params: { imaId, carCode: iccCarCode },
          },
        }),
        () => this.current(stamp),
      );
      // A refused order ("费用已更新，请返回重新查询后支付": the bill has grown since it was read)
      // is read again here, so the driver pays the new amount without leaving the screen.
      if (!paying && this.current(stamp)) await this.readBill();
    });
  }
}
