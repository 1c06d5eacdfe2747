import { action, makeObservable, observable } from 'mobx';
import type { CodePicture, TakeCarStore } from '../../stores/TakeCarStore';

type Pictures = Pick<TakeCarStore, 'pictureAddress' | 'fetchPicture' | 'releasePicture'>;

/**
 * The QR picture of a take-car code: fetched afresh for each renewal at a new address, the one
 * shown kept until its successor has come, and every picture let go once it is not shown. The
 * picture of a kept code may be asked for before the record names it, one round trip sooner.
 */
export class TakeCarPicture {
  /**
   * The address of the picture: the record's code and, as "&r=", the time of the last renewal.
   * Empty until the record has been read.
   */
  address = '';
  image: CodePicture | null = null;
  failed = false;

  private renewal = 0;
  /** Bumped by every load and by `clear`: a picture that lands for an older one is let go. */
  private load = 0;
  private early: { ociId: string; address: string; picture: Promise<CodePicture> } | null = null;

  constructor(
    private readonly pictures: Pictures,
    /** A picture is shown; `stillShown` says whether it still is when asked later. */
    private readonly onShown: (source: CodePicture, stillShown: () => boolean) => void,
  ) {
    makeObservable<TakeCarPicture, 'setImage'>(this, {
      address: observable,
      image: observable.ref,
      failed: observable,
      show: action,
      clear: action,
      setImage: action,
    });
  }

  /** Asks for the picture of `ociId` ahead of the record; `show` of the same code takes it up. */
  askEarly(ociId: string) {
    this.renew();
    const address = this.pictures.pictureAddress(ociId, this.renewal);
    const picture = this.pictures.fetchPicture(address);
    // Not taken up, it is only let go; a failure is seen by the load that takes it up.
    picture.catch(() => undefined);
    this.early = { ociId, address, picture };
  }

  /** Asked for before no record, or before one of another code: let go. */
  dropEarly() {
    this.early?.picture.then(
      (p) => this.pictures.releasePicture(p),
      () => undefined,
    );
    this.early = null;
  }

  /**
   * The picture of code `ociId` (none for an empty code). With `renew` it is fetched at a new
   * address, even within the same millisecond; without it only when the address changed.
   */
  show(ociId: string, renew: boolean) {
    const early = renew ? this.takeEarly(ociId) : undefined;
    if (early) {
      this.address = early.address;
      this.fetch(early.address, early.picture);
      return;
    }
    if (renew) this.renew();
    const address =
      ociId && this.renewal > 0 ? this.pictures.pictureAddress(ociId, this.renewal) : '';
    if (address === this.address && !renew) return;
    this.address = address;
    this.fetch(address);
  }

  /** The screen went: nothing under way is shown, and what is held is let go. */
  clear() {
    this.load++;
    this.dropEarly();
    this.setImage(null, false);
  }

  private renew() {
    this.renewal = Math.max(Date.now(), this.renewal + 1);
  }

  /** The early picture, when it is of `ociId`; any other is let go. */
  private takeEarly(ociId: string) {
    const early = this.early;
    if (early?.ociId === ociId) {
      this.early = null;
      return early;
    }
    this.dropEarly();
    return undefined;
  }

  /** Fetches the picture of `address` (or takes the one already asked for). */
  private fetch(address: string, asked?: Promise<CodePicture>) {
    const load = ++this.load;
    if (!address) {
      this.setImage(null, false);
      return;
    }
    (asked ?? this.pictures.fetchPicture(address)).then(
      (source) => {
        if (load !== this.load) {
          this.pictures.releasePicture(source);
          return;
        }
        this.setImage(source, false);
        this.onShown(source, () => load === this.load);
      },
      () => {
        if (load === this.load) this.setImage(null, true);
      },
    );
  }

  private setImage(source: CodePicture | null, failed: boolean) {
    const previous = this.image;
    this.image = source;
    this.failed = failed;
    if (previous && previous !== source) this.pictures.releasePicture(previous);
  }
}
