import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { MapFacade } from '../../app/MapFacade';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { Tip } from '../../core/widgets/Tip';
import type { BuyLotStore } from '../../stores/BuyLotStore';
import { citiesMatching, distinctCities } from '../shared/citySearch';
import { MONTHLY_TEXTS as T } from './texts';

/** The city asked about when the phone cannot be located: a name as the back end knows it. */
// eslint-disable-next-line local/texts-in-catalogues -- a city's name in the back end's data
export const DEFAULT_CITY = '深圳市';

/**
 * The project list: the driver's city, found by locating the phone once, and its projects, which
 * live in the store so that the city selection can change them.
 */
export class MonthlyRentModel extends ScreenModel {
  city = DEFAULT_CITY;

  constructor(private readonly buyLot: BuyLotStore) {
    super();
    makeObservable(this, { city: observable });
  }

  protected onOpen() {
    void this.start();
  }

  protected onClose() {
    MapFacade.Geolocation.stop();
    // The next visit starts from the loading state, not from this city's list.
    this.buyLot.setMonthlyLot([]);
  }

  private async start() {
    const stamp = this.stamp();
    let located = DEFAULT_CITY;
    try {
      const position = await MapFacade.Geolocation.getCurrentPosition();
      if (position.city) located = position.city;
    } catch {
      if (this.current(stamp)) Tip.errorToast(T.locateFailed);
    }
    if (!this.current(stamp)) return;
    runInAction(() => (this.city = located));
    // The list is the store's, which keeps the last one it had when a read fails (none at first:
    // "当前无可购买车位"); the load only tells that the first answer is in.
    await this.load(
      async () => {
        await this.buyLot.getActionAreaByCity(located);
        return true;
      },
      () => undefined,
    );
  }
}

/** The cities with monthly spaces, searched as the text changes; choosing one changes the list. */
export class MonthlyCityModel extends ScreenModel {
  names: string[] = [];
  search = '';

  constructor(private readonly buyLot: BuyLotStore) {
    super();
    makeObservable(this, {
      names: observable.ref,
      search: observable,
      shown: computed,
      setSearch: action,
    });
  }

  protected onOpen() {
    // A failed list leaves the box of cities empty.
    void this.load(
      () => this.buyLot.getCityList(),
      (list) => (this.names = distinctCities(list)),
      'load',
      { failureAsEmpty: [] },
    );
  }

  /** Kept between draws, so that the list redraws only when the names or the search change. */
  get shown() {
    return citiesMatching(this.names, this.search);
  }

  setSearch(text: string) {
    this.search = text;
  }

  /** One choice: the list behind shows the new city, or what it showed before when this fails. */
  choose(name: string, back: () => void) {
    const stamp = this.stamp();
    return this.run('choose', async () => {
      await this.buyLot.getActionAreaByCity(name);
      if (this.current(stamp)) back();
    });
  }
}
