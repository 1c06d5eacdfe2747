import { makeObservable, observable, runInAction } from 'mobx';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { fetchPicture, releasePicture } from '../../core/request/transport';
import type { ImageSource } from '../../core/request/transport';

/**
 * The picture at `url`, fetched by a plain GET (no session headers) each time the screen opens;
 * none while it loads or when it cannot be had. What the fetch holds is freed when it goes.
 */
export class FetchedImageModel extends ScreenModel {
  source: ImageSource | null = null;

  constructor(private readonly url: string) {
    super();
    makeObservable(this, { source: observable.ref });
  }

  protected onOpen() {
    const stamp = this.stamp();
    fetchPicture(this.url).then(
      (source) => {
        // A picture that lands after the screen went is freed at once.
        if (!this.current(stamp)) {
          releasePicture(source);
          return;
        }
        runInAction(() => (this.source = source));
        this.setStatus('ready');
      },
      // An image that cannot be fetched leaves the card empty.
      () => {
        if (this.current(stamp)) this.setStatus('failed');
      },
    );
  }

  protected onClose() {
    const held = this.source;
    if (held) releasePicture(held);
    runInAction(() => (this.source = null));
  }
}
