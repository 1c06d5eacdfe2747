import { action, makeObservable, observable } from 'mobx';
import { ScreenModel } from '../../core/ScreenModel';
import { Tip } from '../../core/Tip';
import {
  SCHEDULED_PARKING_FAVOURITE,
  type BuyLotStore,
  type ReservationProject,
} from '../../stores/BuyLotStore';
import {
  loadPlanPicture,
  planPictureAddress,
  planWidth,
  releasePlanPicture,
  type PlanPicture,
} from '../shared/ProjectPlanHeader';

export const FAVOURITE_ADDED_TEXT = '收藏成功';
export const FAVOURITE_REMOVED_TEXT = '已取消收藏';

type AreaData = {
  data: ReservationProject | null;
  favourite: boolean;
  picture: PlanPicture | null;
};

/** One project's machines for reservation, its plan picture and whether it is a favourite. */
export class ReserveAreaModel extends ScreenModel {
  data: ReservationProject | null = null;
  favourite = false;
  picture: PlanPicture | null = null;
  /** "预约" was pressed and the order screen is on its way; presses meanwhile are ignored. */
  leaving = false;

  constructor(
    private readonly buyLot: BuyLotStore,
    readonly maId: string,
    readonly maAreaType: string,
    private readonly windowWidth: number,
  ) {
    super();
    makeObservable(this, {
      data: observable.ref,
      favourite: observable,
      picture: observable.ref,
      leaving: observable,
      leave: action,
      back: action,
    });
  }

  protected onOpen() {
    void this.refresh();
  }

  protected onClose() {
    releasePlanPicture(this.picture);
    this.picture = null;
  }

  /** Both calls, then the picture's size; the screen changes once, when all is known. */
  private async refresh() {
    let fetched: PlanPicture | null = null;
    const kept = await this.load(
      async (): Promise<AreaData> => {
        const data = await this.buyLot.getMachineScheduledParking(this.maId, this.maAreaType);
        const favourite = await this.buyLot.actionAreaIsCollect(
          this.maId,
          SCHEDULED_PARKING_FAVOURITE,
        );
        fetched = data?.maLogoId
          ? await loadPlanPicture(planPictureAddress(data.maLogoId), planWidth(this.windowWidth))
          : null;
        return { data, favourite, picture: fetched };
      },
      ({ data, favourite, picture }) => {
        this.data = data;
        this.favourite = favourite;
        this.picture = picture;
      },
    );
    // A picture fetched for a screen that has gone is freed at once.
    if (!kept) releasePlanPicture(fetched);
  }

  /** One change per press; the star follows what the back end confirmed. */
  toggleFavourite() {
    return this.run('favourite', async () => {
      const change = this.favourite ? 'del' : 'add';
      const stamp = this.stamp();
      const done = await this.buyLot.collectOPeration(this.maId, change);
      if (!done || !this.current(stamp)) return;
      this.setFavourite(change === 'add');
      Tip.successBar(change === 'add' ? FAVOURITE_ADDED_TEXT : FAVOURITE_REMOVED_TEXT);
    });
  }

  private setFavourite = action((on: boolean) => {
    this.favourite = on;
  });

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
