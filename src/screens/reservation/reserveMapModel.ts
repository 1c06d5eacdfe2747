import { action, makeObservable, observable, runInAction } from 'mobx';
import { ScreenModel } from '../../core/screen/ScreenModel';
import {
  MapFacade,
  type LatLng,
  type LocatedPosition,
  type MarkerProps,
} from '../../app/MapFacade';
import { images } from '../../core/look/images';
import { toAmount } from '../../core/request/records';
import { Tip } from '../../core/widgets/Tip';
import type { BuyLotStore, ProjectRecord } from '../../stores/BuyLotStore';
import type { FavouriteProject, MyLotStore } from '../../stores/MyLotStore';
import { positionOf, withMapPosition } from './qqMapToBMap';
import { RESERVATION_TEXTS as T } from './texts';

/** Shown until the driver is located: Shenzhen's high-tech park. */
export const DEFAULT_CENTRE: LatLng = { longitude: 113.956535, latitude: 22.537842 };
const MAX_FAVOURITES = 2;

/** One marker per project with a readable position; keys stay unique even for repeated ids. */
export function markersOf(projects: readonly ProjectRecord[]): MarkerProps[] {
  const seen = new Set<string>();
  const markers: MarkerProps[] = [];
  projects.forEach((p, i) => {
    const location = positionOf(p.maLat, p.maLng);
    if (!location) return;
    let key = p.maId || String(i);
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    markers.push(
      MapFacade.Overlay.marker({
        key,
        title: p.maName,
        location,
        icon: 'ostrel_map_location',
        iconSource: images.ostrel_map_location,
      }),
    );
  });
  return markers;
}

/** A car park the map leads on to: a project or a favourite. */
export type ReservablePlace = Pick<ProjectRecord, 'maId' | 'maAreaType' | 'maName'>;

/**
 * The first favourites that take reservations, at most two, as places to open: every list of
 * projects carries the id, kind and name, read as texts like a project's.
 */
export function reservableFavourites(list: readonly FavouriteProject[]): ReservablePlace[] {
  const kept: ReservablePlace[] = [];
  for (const entry of list) {
    if (kept.length >= MAX_FAVOURITES) break;
    if (entry.hasScheduledParking !== true) continue;
    const { maId = '', maAreaType = '', maName = '' } = entry;
    kept.push({ maId, maAreaType, maName });
  }
  return kept;
}

/** What the map's first load brings: the network's count and, when it is not 0, the projects. */
type MapData = { count: number; projects: ProjectRecord[]; favourites: ReservablePlace[] };
/** No count is no reservable space: the screen says "无可预约设备", not that it failed. */
const NOTHING_RESERVABLE: MapData = { count: 0, projects: [], favourites: [] };

/**
 * The reservation map: the network's reservable count, the projects and their markers, two
 * favourites, the driver's position and the selected project with its distance.
 */
export class ReserveMapModel extends ScreenModel {
  centre: LatLng = DEFAULT_CENTRE;
  location: LocatedPosition | null = null;
  /** Position of the selected project in `projects`. */
  selected: number | undefined = undefined;
  /** Metres to the selected project; 0 while unknown. */
  distance = 0;
  count = 0;
  projects: ProjectRecord[] = [];
  markers: MarkerProps[] = [];
  favourites: ReservablePlace[] = [];

  constructor(
    private readonly buyLot: BuyLotStore,
    private readonly myLot: MyLotStore,
  ) {
    super();
    makeObservable<ReserveMapModel, 'setSelected'>(this, {
      centre: observable.ref,
      location: observable.ref,
      selected: observable,
      distance: observable,
      count: observable,
      projects: observable.ref,
      markers: observable.ref,
      favourites: observable.ref,
      clearSelection: action,
      setSelected: action,
    });
  }

  get selectedProject(): ProjectRecord | undefined {
    return this.selected === undefined ? undefined : this.projects[this.selected];
  }

  /** Locating and the refresh start together; neither waits for the other. */
  protected onOpen() {
    void this.locate();
    void this.refresh();
  }

  /** Stops locating; answers still under way change nothing. */
  protected onClose() {
    MapFacade.Geolocation.stop();
  }

  stopLocating() {
    MapFacade.Geolocation.stop();
  }

  private async locate() {
    const stamp = this.stamp();
    try {
      const p = await MapFacade.Geolocation.getCurrentPosition();
      if (!this.current(stamp) || !p.city) return;
      runInAction(() => {
        this.location = { ...p };
        this.centre = { latitude: p.latitude, longitude: p.longitude };
      });
    } catch {
      if (this.current(stamp)) Tip.errorToast(T.locateFailed);
    }
  }

  // The project and favourite lists yield empty lists on failure: no markers, no favourites.
  private async refresh() {
    const loaded = await this.load(
      async (): Promise<MapData | null> => {
        const counted = await this.buyLot.scheduledParkingCount();
        if (!counted) return null;
        const count = counted.appointableCount;
        if (count <= 0) return NOTHING_RESERVABLE;
        const projects = (await this.buyLot.getScheduledParkingActionAreas()).map(withMapPosition);
        const favourites = reservableFavourites(await this.myLot.getMyCollection());
        return { count, projects, favourites };
      },
      ({ count, projects, favourites }) => {
        if (count <= 0) return;
        this.count = count;
        this.projects = projects;
        this.markers = markersOf(projects);
        this.favourites = favourites;
      },
      'load',
      { failureAsEmpty: NOTHING_RESERVABLE },
    );
    if (!loaded) return;
    const first = this.projects.map((p) => positionOf(p.maLat, p.maLng)).find(Boolean);
    if (first) this.selectAt(first);
  }

  /** A marker tap: the first project at exactly that position becomes the selected one. */
  selectAt(position: LatLng) {
    const index = this.projects.findIndex((p) => {
      const at = positionOf(p.maLat, p.maLng);
      return at?.latitude === position.latitude && at.longitude === position.longitude;
    });
    if (index < 0) return;
    this.setSelected(index);
    const from = this.location;
    if (!from) return;
    // Only the answer to the latest question, for the project still selected, is shown.
    void this.load(
      () =>
        MapFacade.GetDistance.getLocationDistance(
          { latitude: from.latitude, longitude: from.longitude },
          { latitude: position.latitude, longitude: position.longitude },
        ).then(
          (answer) => toAmount(answer?.distance),
          () => undefined,
        ),
      (metres) => {
        if (this.selected === index) this.distance = metres;
      },
      'distance',
    );
  }

  private setSelected(index: number) {
    // Another project's distance is not this one's.
    if (index !== this.selected) this.distance = 0;
    this.selected = index;
  }

  /** A tap on an empty place of the map. */
  clearSelection() {
    this.selected = undefined;
  }
}
