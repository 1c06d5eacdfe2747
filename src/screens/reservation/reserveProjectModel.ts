import { action, makeObservable, observable } from 'mobx';
import { MapFacade } from '../../app/MapFacade';
import { toAmount } from '../../core/request/records';
import { ScreenModel } from '../../core/screen/ScreenModel';
import type { ReservableDistrict } from '../../stores/BuyLotStore';
import { positionOf, qqMapToBMap } from './qqMapToBMap';

/**
 * The districts of a city and their projects, the selected ones, and the distance to each project
 * of the selected district. It never calls the back end: the map SDK gives the distances from
 * the driver's located position.
 */
export class ReserveProjectModel extends ScreenModel {
  district = 0;
  project = 0;
  /** Metres by the project's place in the district's list. */
  distances: Record<number, number> = {};

  constructor(readonly districts: readonly ReservableDistrict[]) {
    super();
    makeObservable(this, {
      district: observable,
      project: observable,
      distances: observable.ref,
      chooseDistrict: action,
      chooseProject: action,
    });
    // Ready at once: its data came with the route.
    this.setStatus('ready');
  }

  protected onOpen() {
    this.askDistances();
  }

  get shownDistrict(): ReservableDistrict | undefined {
    return this.districts[this.district];
  }

  /** Answers for another district never land in this one; each fills its own place. */
  private askDistances() {
    const from = MapFacade.locatedPosition();
    const district = this.district;
    const projects = this.districts[district]?.children ?? [];
    if (!from) return;
    projects.forEach((project, i) => {
      const at = positionOf(project.maLat, project.maLng);
      if (!at) return;
      const bd = qqMapToBMap(at.longitude, at.latitude);
      void this.load(
        () =>
          MapFacade.GetDistance.getLocationDistance(
            { latitude: from.latitude, longitude: from.longitude },
            { latitude: Number(bd.lat), longitude: Number(bd.lng) },
          ).then(
            (answer) => toAmount(answer?.distance),
            () => undefined,
          ),
        (metres) => {
          if (this.district === district) this.distances = { ...this.distances, [i]: metres };
        },
        `distance-${i}`,
      );
    });
  }

  chooseDistrict(i: number) {
    this.district = i;
    this.project = 0;
    this.distances = {};
    this.askDistances();
  }

  chooseProject(i: number) {
    this.project = i;
  }
}
