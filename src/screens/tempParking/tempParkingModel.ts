import { action, makeObservable, observable } from 'mobx';
import { Navigation } from '../../app/Navigation';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { hasPaidTime } from '../shared/stay';

type Deps = {
  stores: Pick<StoreRegistry, 'MyLotStore'>;
  /** A plate from the scanner, looked up at once; empty when the driver types one. */
  givenPlate: string;
};

/**
 * The plate screen of a temporary stay: the plate typed or picked, and the look-up that opens
 * the stay's code when nothing is owed, else its order.
 */
export class TempParkingModel extends ScreenModel {
  /** What the cells show when the screen fills them (the scanned plate, a picked one). */
  plateChars: readonly string[];
  plate: string;

  constructor(private readonly deps: Deps) {
    super();
    this.plateChars = Array.from(deps.givenPlate);
    this.plate = deps.givenPlate;
    makeObservable(this, {
      plateChars: observable.ref,
      plate: observable,
      setPlate: action,
      pick: action,
    });
  }

  get looking() {
    return this.busy('lookup');
  }

  setPlate(plate: string) {
    this.plate = plate;
  }

  pick(carCode: string) {
    this.plateChars = Array.from(carCode);
    this.plate = carCode;
  }

  protected onOpen() {
    this.setStatus('ready');
    if (this.deps.givenPlate) void this.lookup(this.deps.givenPlate);
  }

  lookup(carCode = this.plate) {
    return this.run('lookup', async () => {
      const stamp = this.stamp();
      const { MyLotStore } = this.deps.stores;
      const stay = await MyLotStore.getTempParking(carCode);
      if (!stay || !this.current(stamp)) return;
      const imaId = stay.imaId;
      const recorded = stay.tmpCarCode;
      if (hasPaidTime(stay.activeTime)) {
        void Navigation.navigate('takeCarQr', { imaId, carCode: recorded });
        return;
      }
      const fee = await MyLotStore.getTempCost(imaId, recorded, stay.tmpCreatedate, '');
      if (!fee || !this.current(stamp)) return;
      if (fee.cost === 0) void Navigation.navigate('takeCarQr', { imaId, carCode: recorded });
      else void Navigation.navigate('tempParkingOrder', { carCode });
    });
  }
}
