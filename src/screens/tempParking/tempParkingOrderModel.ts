import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { StoreRegistry } from '../../app/StoreRegistry';
import type { TempStay } from '../../stores/MyLotStore';
import { ScreenModel } from '../../core/screen/ScreenModel';
import type { FeeRead } from '../shared/fee';

export type Fee = { cost: number; amountsPayable: number; opiContentAction: string };

type Deps = {
  stores: Pick<StoreRegistry, 'MyLotStore'>;
  carCode: string;
};

/**
 * The stay of a plate and what it costs now. Only a fee the back end gave is offered: until it
 * has come the amount line says it is on its way, and a failed read can be asked again.
 */
export class TempParkingOrderModel extends ScreenModel {
  stay: TempStay | null = null;
  fee: Fee | null = null;
  /** The last read of the fee failed. */
  feeFailed = false;
  consent = false;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable(this, {
      stay: observable.ref,
      fee: observable.ref,
      feeFailed: observable,
      consent: observable,
      feeState: computed,
      toggleConsent: action,
    });
  }

  /** The screen shows the stay only when the record names its car park. */
  get hasStay(): boolean {
    return this.stay !== null && this.stay.maName !== '';
  }

  get feeState(): FeeRead {
    if (this.fee) return 'read';
    return this.feeFailed && !this.busy('fee') ? 'failed' : 'reading';
  }

  toggleConsent() {
    this.consent = !this.consent;
  }

  protected onOpen() {
    void this.read();
  }

  private async read() {
    const { MyLotStore } = this.deps.stores;
    // A record that could not be read is shown as none, "无临停设备信息".
    const found = await this.load<TempStay | false>(
      () => MyLotStore.getTempParking(this.deps.carCode),
      (record) => {
        if (record) this.stay = record;
      },
      'load',
      { failureAsEmpty: false },
    );
    if (found) await this.readFee();
  }

  /** The fee of the stay shown; again after a failed read ("点击重试"). */
  readFee() {
    const stay = this.stay;
    if (!stay || this.fee) return Promise.resolve(undefined);
    return this.run('fee', async () => {
      const read = await this.load(
        () =>
          this.deps.stores.MyLotStore.getTempCost(
            stay.imaId,
            stay.tmpCarCode,
            stay.tmpCreatedate,
            '',
          ),
        (result) => {
          this.fee = {
            cost: result.cost,
            amountsPayable: result.amountsPayable,
            opiContentAction: result.opiContentAction ?? '',
          };
        },
        'fee',
      );
      runInAction(() => (this.feeFailed = !read && !this.fee));
    });
  }
}
