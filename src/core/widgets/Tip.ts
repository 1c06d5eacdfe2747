import { makeAutoObservable } from 'mobx';
import { accessibility } from '../../platform/accessibility';
import { colors } from '../look/theme';

export type NoticeKind = 'infoToast' | 'errorToast' | 'successBar' | 'errorBar';
export type NoticePosition = 'center' | 'top';
export type NoticeOptions = {
  duration?: number;
  position?: NoticePosition;
  backgroundColor?: string;
  textColor?: string;
  shadow?: boolean;
};
export type NoticeLook = Required<
  Pick<NoticeOptions, 'position' | 'backgroundColor' | 'textColor' | 'shadow'>
>;
export type Notice = {
  id: number;
  kind: NoticeKind;
  text: string;
  options: Required<Pick<NoticeOptions, 'duration'>> & NoticeOptions;
};
export type OverlayState = { text: string; position: NoticePosition; icon: 'spinner' | 'none' };

export const NOTICE_DURATION = 1000;
/** The notice kit's long duration, for messages the user must have time to read. */
export const NOTICE_DURATION_LONG = 3500;
/** More than this many notices at one place push the oldest out early. */
export const MAX_NOTICES_PER_PLACE = 3;

/**
 * How each kind looks unless the caller's options say otherwise. Read when a notice is drawn:
 * this module loads before the look of the run is set.
 */
const noticeLooks = (): Record<NoticeKind, NoticeLook> => ({
  infoToast: {
    position: 'center',
    backgroundColor: colors.scrimDark,
    textColor: colors.white,
    shadow: true,
  },
  errorToast: {
    position: 'center',
    backgroundColor: colors.panel,
    textColor: colors.white,
    shadow: true,
  },
  successBar: {
    position: 'top',
    backgroundColor: colors.successBar,
    textColor: colors.white,
    shadow: false,
  },
  errorBar: {
    position: 'top',
    backgroundColor: colors.panel,
    textColor: colors.errorText,
    shadow: false,
  },
});

export function noticeLook(notice: Notice): NoticeLook {
  const base = noticeLooks()[notice.kind];
  const o = notice.options;
  return {
    position: o.position ?? base.position,
    backgroundColor: o.backgroundColor ?? base.backgroundColor,
    textColor: o.textColor ?? base.textColor,
    shadow: o.shadow ?? base.shadow,
  };
}

/** What the notice host draws: the visible notices and the blocking overlay. */
class NoticeState {
  notices: Notice[] = [];
  overlay: OverlayState | null = null;
  private nextId = 1;
  /** One pending dismissal per visible notice; cleared whenever the notice goes. */
  private timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeAutoObservable<this, 'timers' | 'schedule'>(this, { timers: false, schedule: false });
  }

  show(kind: NoticeKind, text: string, options?: NoticeOptions) {
    const duration =
      typeof options?.duration === 'number' && options.duration >= 0
        ? options.duration
        : NOTICE_DURATION;
    // The same message again while it shows (several calls failing at once) only stays longer.
    const same = this.notices.find((n) => n.kind === kind && n.text === text);
    if (same) {
      same.options = { ...options, duration };
      this.schedule(same);
      return;
    }
    const notice: Notice = { id: this.nextId++, kind, text, options: { ...options, duration } };
    this.notices.push(notice);
    // Where no live region reads the notices (iOS), the screen reader is told.
    accessibility.announce(text);
    this.schedule(notice);
    const position = noticeLook(notice).position;
    const atPlace = this.notices.filter((n) => noticeLook(n).position === position);
    for (const old of atPlace.slice(0, Math.max(0, atPlace.length - MAX_NOTICES_PER_PLACE))) {
      this.dismiss(old.id);
    }
  }

  dismiss(id: number) {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.notices = this.notices.filter((n) => n.id !== id);
  }

  setOverlay(overlay: OverlayState | null) {
    this.overlay = overlay;
  }

  /** Removes every notice and the overlay and stops their timers. */
  clear() {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.notices = [];
    this.overlay = null;
  }

  private schedule(notice: Notice) {
    const previous = this.timers.get(notice.id);
    if (previous !== undefined) clearTimeout(previous);
    this.timers.set(
      notice.id,
      setTimeout(() => this.dismiss(notice.id), notice.options.duration),
    );
  }
}

export const noticeState = new NoticeState();

export const Tip = {
  infoToast: (text: string, options?: NoticeOptions) =>
    noticeState.show('infoToast', text, options),
  errorToast: (text: string, options?: NoticeOptions) =>
    noticeState.show('errorToast', text, options),
  successBar: (text: string, options?: NoticeOptions) =>
    noticeState.show('successBar', text, options),
  errorBar: (text: string, options?: NoticeOptions) => noticeState.show('errorBar', text, options),
  /** Blocks every touch until hidden; used while an order, a payment or a code is prepared. */
  showOverlay: (
    text: string,
    position: OverlayState['position'] = 'center',
    icon: OverlayState['icon'] = 'spinner',
  ) => noticeState.setOverlay({ text, position, icon }),
  hideOverlay: () => noticeState.setOverlay(null),
};
