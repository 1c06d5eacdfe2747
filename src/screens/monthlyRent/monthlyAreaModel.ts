import type { BuyLotStore, MonthlyMachine } from '../../stores/BuyLotStore';
import { ProjectAreaModel } from '../shared/projectAreaModel';

/** The machines of a project, with the project's own fields (its position among them). */
export type AreaRows = { Rows: MonthlyMachine[]; [field: string]: unknown };

/** One project's machines for monthly rent, its plan picture and whether it is a favourite. */
export class MonthlyAreaModel extends ProjectAreaModel<AreaRows> {
  constructor(
    buyLot: BuyLotStore,
    maId: string,
    private readonly maAreaType: string,
    /** The picture named by the project list; none from the favourites list. */
    private readonly attId: string,
    windowWidth: number,
  ) {
    super(buyLot, maId, windowWidth);
  }

  protected fetchData() {
    return this.buyLot.getActionArea([
      ['maId', this.maId],
      ['maAreaType', this.maAreaType],
    ]);
  }

  protected pictureOf() {
    return this.attId;
  }

  get machines(): MonthlyMachine[] {
    return this.data?.Rows ?? [];
  }
}
