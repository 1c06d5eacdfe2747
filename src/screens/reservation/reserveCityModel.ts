import { action, makeObservable, observable } from 'mobx';
import { ScreenModel } from '../../core/screen/ScreenModel';
import type { BuyLotStore, ReservableCity } from '../../stores/BuyLotStore';
import { searchCities } from '../shared/citySearch';

/** A city of the list with a key of its own: the same name may come twice. */
export type CityEntry = ReservableCity & { key: string };

/** The cities with reservable projects and the ones the search shows. */
export class ReserveCityModel extends ScreenModel {
  all: readonly CityEntry[] = [];
  shown: readonly CityEntry[] = [];
  text = '';

  constructor(private readonly buyLot: BuyLotStore) {
    super();
    makeObservable(this, {
      all: observable.ref,
      shown: observable.ref,
      text: observable,
      setText: action,
      search: action,
      clear: action,
    });
  }

  // A missing city tree is no city: the screen shows "无可预约设备".
  protected onOpen() {
    void this.load(
      () => this.buyLot.getScheduledParkingActionAreaAndCity(),
      (cities) => {
        const entries = cities.map((c, i) => ({ ...c, key: String(i) }));
        this.all = entries;
        this.shown = entries;
      },
      'load',
      { failureAsEmpty: [] },
    );
  }

  setText(text: string) {
    this.text = text;
  }

  /** The search runs on submit only, with the field's own text. */
  search(text = this.text) {
    this.shown = searchCities(this.all, text);
  }

  clear() {
    this.text = '';
    this.shown = this.all;
  }
}
