import { action, makeObservable, observable } from 'mobx';
import type { BuyLotStore, ReservationProject } from '../../stores/BuyLotStore';
import { ProjectAreaModel } from '../shared/projectAreaModel';

/** One project's machines for reservation, its plan picture and whether it is a favourite. */
export class ReserveAreaModel extends ProjectAreaModel<ReservationProject> {
  /** "预约" was pressed and the order screen is on its way; presses meanwhile are ignored. */
  leaving = false;

  constructor(
    buyLot: BuyLotStore,
    maId: string,
    readonly maAreaType: string,
    windowWidth: number,
  ) {
    super(buyLot, maId, windowWidth);
    makeObservable(this, { leaving: observable, leave: action, back: action });
  }

  protected fetchData() {
    return this.buyLot.getMachineScheduledParking(this.maId, this.maAreaType);
  }

  protected pictureOf(data: ReservationProject) {
    return data.maLogoId;
  }

  /** One move per press: true for the first press until the screen is shown again. */
  leave(): boolean {
    if (this.leaving) return false;
    this.leaving = true;
    return true;
  }

  back() {
    this.leaving = false;
  }
}
