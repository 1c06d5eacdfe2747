import { makeObservable, observable } from 'mobx';
import { logOut } from '../../app/customerSession';
import { Navigation } from '../../app/Navigation';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { Dialog } from '../../core/widgets/Dialog';
import { maskMobile } from '../../core/rules/masks';
import { textOf } from '../../core/request/records';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { StorageStore } from '../../core/storage/StorageStore';

export const LOGOUT_TITLE = '温馨提示';
export const LOGOUT_MESSAGE = '您确定要退出登录？';

/** Who is logged in, read from the stored session, and the logout behind its question. */
export class MyAccountModel extends ScreenModel {
  mobile = '';
  name = '';
  /** The logout question is up: a second press asks nothing more. */
  private asking = false;

  constructor(private readonly stores: StoreRegistry) {
    super();
    makeObservable(this, { mobile: observable, name: observable });
  }

  protected onOpen() {
    void this.load(
      () => StorageStore.loadSession(),
      (session) => {
        // The stored record vouches for its token and id only; the rest is read defensively.
        this.mobile = maskMobile(textOf(session.mcMobile));
        this.name = textOf(session.mcNameCn);
      },
    );
  }

  confirmLogout() {
    if (this.asking || this.busy('logout')) return;
    this.asking = true;
    Dialog.alert(LOGOUT_TITLE, LOGOUT_MESSAGE, [
      { text: '取消', style: 'cancel', onPress: () => (this.asking = false) },
      {
        text: '确定',
        onPress: () => {
          this.asking = false;
          void this.logOut();
        },
      },
    ]);
  }

  private async logOut() {
    const done = await this.run('logout', () => logOut(this.stores));
    if (done) Navigation.reset('Home');
  }
}
