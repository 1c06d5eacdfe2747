/*
 * Reads a plate's stay and then its fee, and holds the driver's consent for the order screen. The
 * fee request is built from the stay's record, so the two reads run in order and the second is
 * skipped when the first finds nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import type { StoreRegistry } from '../../app/StoreRegistry';
import type { TempStay } from '../../stores/MyLotStore';
import { ScreenModel } from '../../core/ScreenModel';
import { textOf } from '../../core/records';

export type Fee = { cost: number; amountsPayable: number; opiContentAction: string };
/**
 * Stands until a fee is loaded, so the screen can format amounts without a null check.
 */
export const NO_FEE: Fee = { cost: 0, amountsPayable: 0, opiContentAction: '' };

type Deps = {
  stores: Pick<StoreRegistry, 'MyLotStore'>;
  carCode: string;
};

/** The stay of a plate and what it costs now; a stay without a fee shows an amount of 0. */
export class TempParkingOrderModel extends ScreenModel {
  stay: TempStay | null = null;
  fee: Fee = NO_FEE;
  consent = false;

  constructor(private readonly deps: Deps) {
    super();
    makeObservable(this, {
      stay: observable.ref,
      fee: observable.ref,
      consent: observable,
      toggleConsent: action,
    });
  }

  /** The screen shows the stay only when the record names its car park. */
  get hasStay(): boolean {
    return this.stay !== null && textOf(this.stay.maName) !== '';
  }

  toggleConsent() {
    this.consent = !this.consent;
  }

  protected onOpen() {
    void this.read();
  }

  private async read() {
    const { MyLotStore } = this.deps.stores;
    // A plate without a stay becomes `false`, which the second function does not store; `stay`
    // then remains null and the check below ends the read.
    const found = await this.load(
      async () => (await MyLotStore.getTempParking(this.deps.carCode)) ?? false,
      (record) => {
        if (record) this.stay = record;
      },
    );
    const stay = this.stay;
    if (!found || !stay) return;
    await this.load(
      () =>
        MyLotStore.getTempCost(
          textOf(stay.imaId),
          textOf(stay.tmpCarCode),
          textOf(stay.tmpCreatedate),
          '',
        ),
      (result) => {
        this.fee = {
          cost: result.cost,
          amountsPayable: result.amountsPayable,
          opiContentAction: textOf(result.opiContentAction),
        };
      },
      'fee',
    );
  }
}
