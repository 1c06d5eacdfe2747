import { action, makeObservable, observable } from 'mobx';
import type { StoreRegistry } from '../../app/StoreRegistry';
import type { FeatureParams } from '../../app/routes';
import { ORDER_KIND } from '../../core/codes';
import { dateDiff } from '../../core/Moment';
import { ScreenModel } from '../../core/ScreenModel';
import { orderThenPay } from '../shared/usePayOrder';
import { timeOf } from './monthlyPurchaseModel';
import { TAKE_CAR_BUTTON } from './monthlyRenewModel';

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

/** The fee of a car that stayed in its monthly space past the end of the rent. */
export class MonthlyOverTimeModel extends ScreenModel {
  /** The bill, yuan; a failed bill leaves 0. */
  cost = 0;
  /** Taken once, when the bill is shown: the time shown does not tick. */
  overtime = '';
  consent = false;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable(this, {
      cost: observable,
      overtime: observable,
      consent: observable,
      toggleConsent: action,
    });
  }

  protected onOpen() {
    void this.readBill();
  }

  /** The bill as the back end counts it now, and the overtime it covers. */
  private readBill() {
    const { iicId, imaId, iicEnddate } = this.deps.params;
    return this.load(
      async () => ({ bill: await this.deps.stores.MyLotStore.monthlyRentOverBill(iicId, imaId) }),
      ({ bill }) => {
        if (bill) this.cost = bill.cost;
        const since = overtimeFrom(iicEnddate);
        this.overtime = since ? (dateDiff(since, Date.now()) ?? '') : '';
      },
      'bill',
    );
  }

  toggleConsent() {
    this.consent = !this.consent;
  }

  pay() {
    const { imaId, iicId, iccCarCode } = this.deps.params;
    const { OrderStore } = this.deps.stores;
    const cost = this.cost;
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
            buttonName: TAKE_CAR_BUTTON,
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
