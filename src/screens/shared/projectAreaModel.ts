import { action, makeObservable, observable } from 'mobx';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { Tip } from '../../core/widgets/Tip';
import { SCHEDULED_PARKING_FAVOURITE, type BuyLotStore } from '../../stores/BuyLotStore';
import {
  loadPlanPicture,
  planPictureAddress,
  planWidth,
  releasePlanPicture,
  type PlanPicture,
} from './ProjectPlanHeader';
import { PROJECT_TEXTS } from './texts';

/**
 * @deprecated Read at load, in the language of the run when the app loads its screens; read
 * `PROJECT_TEXTS.favouriteAdded` where it is shown.
 */
export const FAVOURITE_ADDED_TEXT = PROJECT_TEXTS.favouriteAdded;
/** @deprecated As `FAVOURITE_ADDED_TEXT`: read `PROJECT_TEXTS.favouriteRemoved`. */
export const FAVOURITE_REMOVED_TEXT = PROJECT_TEXTS.favouriteRemoved;

/**
 * An area screen of reservation or monthly rent: one project's data (`T`), its plan picture and
 * whether it is a favourite. The data, the favourite query and the picture's size are asked one
 * after another and the screen changes once, when all is known.
 */
export abstract class ProjectAreaModel<T> extends ScreenModel {
  data: T | null = null;
  favourite = false;
  picture: PlanPicture | null = null;

  constructor(
    protected readonly buyLot: BuyLotStore,
    readonly maId: string,
    private readonly windowWidth: number,
  ) {
    super();
    makeObservable<ProjectAreaModel<T>, 'setFavourite'>(this, {
      data: observable.ref,
      favourite: observable,
      picture: observable.ref,
      setFavourite: action,
    });
  }

  /**
   * The project's data, or null when there is none or it could not be read: both area screens
   * show a project they could not read as one with nothing to offer (their empty text), so the
   * load never fails as a whole.
   */
  protected abstract fetchData(): Promise<T | null>;
  /** The attachment name of the plan picture that goes with the data; empty for none. */
  protected abstract pictureOf(data: T): string;

  protected onOpen() {
    void this.refresh();
  }

  protected onClose() {
    releasePlanPicture(this.picture);
    this.picture = null;
  }

  private async refresh() {
    let fetched: PlanPicture | null = null;
    const kept = await this.load(
      async () => {
        const data = await this.fetchData();
        const favourite = await this.buyLot.actionAreaIsCollect(
          this.maId,
          SCHEDULED_PARKING_FAVOURITE,
        );
        const attId = data ? this.pictureOf(data) : '';
        fetched = attId
          ? await loadPlanPicture(planPictureAddress(attId), planWidth(this.windowWidth))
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
      Tip.successBar(
        change === 'add' ? PROJECT_TEXTS.favouriteAdded : PROJECT_TEXTS.favouriteRemoved,
      );
    });
  }

  private setFavourite(on: boolean) {
    this.favourite = on;
  }
}
