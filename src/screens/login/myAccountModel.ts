import { action, makeObservable, observable } from 'mobx';
import { logOut } from '../../app/customerSession';
import { Navigation } from '../../app/Navigation';
import type { StoreRegistry } from '../../app/StoreRegistry';
import { Dialog } from '../../core/widgets/Dialog';
import { maskMobile } from '../../core/rules/masks';
import { ScreenModel } from '../../core/screen/ScreenModel';
import { StorageStore } from '../../core/storage/StorageStore';
import { chooseLanguage } from '../../core/i18n/languageChoice';
import { language, type Language } from '../../core/i18n/texts';
import { chooseHighContrast } from '../../core/look/lookChoice';
import { isHighContrast } from '../../core/look/theme';
import { ACCOUNT_TEXTS } from './account.texts';

/**
 * Who is logged in, read from the stored session, the device's own settings (the language, more
 * contrast), and the logout behind its question.
 */
export class MyAccountModel extends ScreenModel {
  mobile = '';
  name = '';
  /** The switch's state: the look in force, then the driver's choice until the app starts again. */
  highContrast = isHighContrast();
  /** The logout question is up: a second press asks nothing more. */
  private asking = false;
  /** The language question is up. */
  private askingLanguage = false;

  constructor(private readonly stores: StoreRegistry) {
    super();
    makeObservable(this, {
      mobile: observable,
      name: observable,
      highContrast: observable,
      switchHighContrast: action,
    });
  }

  /** The language in force, named in itself. */
  get languageName(): string {
    return language() === 'zh' ? ACCOUNT_TEXTS.chinese : ACCOUNT_TEXTS.english;
  }

  /** Offers the two languages; the one chosen is kept, and a new one starts the app again in it. */
  askLanguage() {
    if (this.askingLanguage) return;
    this.askingLanguage = true;
    const take = (chosen: Language) => () => {
      this.askingLanguage = false;
      void this.run('language', () => chooseLanguage(chosen));
    };
    Dialog.alert(ACCOUNT_TEXTS.language, undefined, [
      { text: ACCOUNT_TEXTS.chinese, onPress: take('zh') },
      { text: ACCOUNT_TEXTS.english, onPress: take('en') },
      { text: ACCOUNT_TEXTS.cancel, style: 'cancel', onPress: () => (this.askingLanguage = false) },
    ]);
  }

  /** More contrast on or off: kept on the device, the app drawn again if the look changes. */
  switchHighContrast(on: boolean) {
    if (this.busy('contrast') || on === this.highContrast) return;
    this.highContrast = on;
    void this.run('contrast', () => chooseHighContrast(on));
  }

  protected onOpen() {
    void this.load(
      () => StorageStore.loadSession(),
      (session) => {
        // The stored record vouches for its token and id only; the rest is read defensively.
        this.mobile = maskMobile(session.mcMobile);
        this.name = session.mcNameCn;
      },
    );
  }

  confirmLogout() {
    if (this.asking || this.busy('logout')) return;
    this.asking = true;
    Dialog.alert(ACCOUNT_TEXTS.logoutTitle, ACCOUNT_TEXTS.logoutMessage, [
      { text: ACCOUNT_TEXTS.cancel, style: 'cancel', onPress: () => (this.asking = false) },
      {
        text: ACCOUNT_TEXTS.confirm,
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
