import { makeAutoObservable } from 'mobx';
import { WIDGETS_TEXTS } from './texts';

export type DialogButton = { text: string; onPress?: () => void; style?: 'cancel' | 'default' };
export type DialogEntry = { id: number; title: string; message?: string; buttons: DialogButton[] };

/**
 * The alerts waiting to be drawn: the first is on screen, the others queue behind it in the
 * order they were asked for (react-native-web has no working `Alert`, so the app draws its own).
 */
class DialogState {
  queue: DialogEntry[] = [];
  private nextId = 1;

  constructor() {
    // `press` stays outside any action, so the alert is closed before the button's action runs.
    makeAutoObservable(this, { press: false });
  }

  get current(): DialogEntry | undefined {
    return this.queue[0];
  }

  show(title: string, message?: string, buttons?: DialogButton[]) {
    const list =
      buttons && buttons.length > 0 ? buttons.map((b) => ({ ...b })) : [{ text: WIDGETS_TEXTS.ok }];
    this.queue.push({ id: this.nextId++, title, message, buttons: list });
  }

  /** Closes the alert, then runs the button's action. A second tap on a closed alert does nothing. */
  press(id: number, index: number) {
    const entry = this.queue[0];
    if (!entry || entry.id !== id) return;
    const button = entry.buttons[index];
    this.close(id);
    button?.onPress?.();
  }

  close(id: number) {
    this.queue = this.queue.filter((e) => e.id !== id);
  }

  clear() {
    this.queue = [];
  }
}

export const dialogState = new DialogState();

export const Dialog = {
  alert: (title: string, message?: string, buttons?: DialogButton[]) =>
    dialogState.show(title, message, buttons),
};
