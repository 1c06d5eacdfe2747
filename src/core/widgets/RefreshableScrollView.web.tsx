import { forwardRef, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { px2dpW, px2sp } from '../look/SizeUtil';
import { splitRefreshLook, type RefreshableScrollViewProps } from './refreshLook';

// The browser's RefreshControl is a plain view: it draws nothing and never calls onRefresh. This
// build therefore reads the pull itself from the scroll node's touch and mouse events.

/** Movement (px) before a press counts as a drag in some direction. */
export const PULL_SLOP = 6;
/** Downward travel of the finger or mouse (px) that a release turns into a refresh. */
export const PULL_THRESHOLD = 60;
/** The pulled header approaches this height (px) but never reaches it. */
export const PULL_MAX_OFFSET = 150;
/** Height (px) of the header that holds the spinner while a refresh runs. */
export const REFRESH_HEADER_HEIGHT = 50;

export type Pull =
  | { phase: 'idle' }
  /** Pressed at the top of the list; the direction of the drag is not known yet. */
  | { phase: 'pressed'; x: number; y: number }
  | { phase: 'pulling'; y: number; distance: number }
  /** This press belongs to ordinary scrolling (or to nobody) until it ends. */
  | { phase: 'passed' };

export type PullEvent =
  | { type: 'start'; x: number; y: number; atTop: boolean; refreshing: boolean }
  | { type: 'move'; x: number; y: number }
  | { type: 'end' }
  | { type: 'cancel' };

export const PULL_IDLE: Pull = { phase: 'idle' };

/** One step of the pull gesture; `refresh` is true on the one release that should refresh. */
export function stepPull(pull: Pull, event: PullEvent): { pull: Pull; refresh: boolean } {
  switch (event.type) {
    case 'start':
      return {
        pull:
          event.atTop && !event.refreshing
            ? { phase: 'pressed', x: event.x, y: event.y }
            : { phase: 'passed' },
        refresh: false,
      };
    case 'move': {
      if (pull.phase === 'pulling') {
        return {
          pull: { phase: 'pulling', y: pull.y, distance: Math.max(0, event.y - pull.y) },
          refresh: false,
        };
      }
      if (pull.phase !== 'pressed') return { pull, refresh: false };
      const dx = event.x - pull.x;
      const dy = event.y - pull.y;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP) return { pull, refresh: false };
      // Only a drag that sets off downwards is a pull; anything else scrolls as usual.
      return {
        pull:
          dy > 0 && dy >= Math.abs(dx)
            ? { phase: 'pulling', y: pull.y, distance: dy }
            : { phase: 'passed' },
        refresh: false,
      };
    }
    case 'end':
      return {
        pull: PULL_IDLE,
        refresh: pull.phase === 'pulling' && pull.distance >= PULL_THRESHOLD,
      };
    case 'cancel':
      return { pull: PULL_IDLE, refresh: false };
  }
}

/** Height of the pulled header: it follows the drag ever more slowly, like a stretched band. */
export function pullOffset(distance: number): number {
  if (distance <= 0) return 0;
  return Math.round((PULL_MAX_OFFSET * distance) / (distance + PULL_MAX_OFFSET));
}

type DomListener = [EventTarget, string, EventListener, AddEventListenerOptions?];

function listen(list: DomListener[]) {
  for (const [target, type, listener, options] of list) {
    target.addEventListener(type, listener, options);
  }
}

function unlisten(list: DomListener[]) {
  for (const [target, type, listener, options] of list) {
    target.removeEventListener(type, listener, options);
  }
}

function findTouch(list: TouchList, id: number): Touch | null {
  for (let i = 0; i < list.length; i += 1) {
    if (list[i].identifier === id) return list[i];
  }
  return null;
}

// Settling back (or to the spinner's height) glides; a drag follows the pointer without delay.
const settling = {
  transitionProperty: 'height',
  transitionDuration: '200ms',
  transitionTimingFunction: 'ease-out',
} as unknown as ViewStyle;

/** Browser build: the same scrolling page, with a pull gesture and header drawn here. */
export const RefreshableScrollView = forwardRef<ScrollView, RefreshableScrollViewProps>(
  function RefreshableScrollView(
    { refreshing, onRefresh, horizontal, stickyHeaderIndices, testID, children, ...given },
    ref,
  ) {
    const {
      look: { title, titleColor, tintColor },
      rest: scrollProps,
    } = splitRefreshLook(given);
    // Height of the header while a drag is under way; null when nobody is pulling.
    const [dragOffset, setDragOffset] = useState<number | null>(null);
    const latest = useRef({ refreshing, onRefresh });
    useEffect(() => {
      latest.current = { refreshing, onRefresh };
    }, [refreshing, onRefresh]);

    const nodeRef = useRef<HTMLElement | null>(null);
    const setRefs = useCallback(
      (instance: ScrollView | null) => {
        // react-native-web hands out the scrolling DOM element itself as the instance.
        const element: unknown = instance;
        nodeRef.current =
          typeof HTMLElement !== 'undefined' && element instanceof HTMLElement ? element : null;
        if (typeof ref === 'function') ref(instance);
        else if (ref) ref.current = instance;
      },
      [ref],
    );

    // The node is read here rather than put in state by the ref callback: a state update made
    // while refs are attached is drawn at once, so the page's first paint would also wait for
    // every pending effect and a second render of the screen. The element lives as long as the
    // list, and the ref is set again only when the list turns vertical, which reruns this.
    useEffect(() => {
      const node = nodeRef.current;
      if (!node || horizontal) return;
      let pull: Pull = PULL_IDLE;
      let touchId: number | null = null;
      let pointerId: number | null = null;
      let clickGuard: ReturnType<typeof setTimeout> | undefined;

      const apply = (event: PullEvent) => {
        const step = stepPull(pull, event);
        pull = step.pull;
        setDragOffset(pull.phase === 'pulling' ? pullOffset(pull.distance) : null);
        if (step.refresh) latest.current.onRefresh();
      };
      const start = (x: number, y: number) =>
        apply({
          type: 'start',
          x,
          y,
          atTop: node.scrollTop <= 0,
          refreshing: latest.current.refreshing,
        });

      const onTouchStart = (e: TouchEvent) => {
        if (e.touches.length !== 1) {
          // A second finger is a pinch or a scroll, not a pull.
          touchId = null;
          apply({ type: 'cancel' });
          return;
        }
        const touch = e.touches[0];
        touchId = touch.identifier;
        start(touch.clientX, touch.clientY);
      };
      const onTouchMove = (e: TouchEvent) => {
        const touch = touchId === null ? null : findTouch(e.changedTouches, touchId);
        if (!touch) return;
        apply({ type: 'move', x: touch.clientX, y: touch.clientY });
        // Keeps the browser from scrolling, bouncing or reloading the page under the pull.
        if (pull.phase === 'pulling' && e.cancelable) e.preventDefault();
      };
      const onTouchEnd = (e: TouchEvent) => {
        if (touchId === null || !findTouch(e.changedTouches, touchId)) return;
        touchId = null;
        apply({ type: e.type === 'touchcancel' ? 'cancel' : 'end' });
      };

      // A mouse release after a pull must not also press whatever lies under the pointer.
      const swallowClick = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
        dropClickGuard();
      };
      const dropClickGuard = () => {
        if (clickGuard === undefined) return;
        clearTimeout(clickGuard);
        clickGuard = undefined;
        window.removeEventListener('click', swallowClick, true);
      };
      const guardClick = () => {
        dropClickGuard();
        window.addEventListener('click', swallowClick, true);
        // The browser sends that click in the same task as the release, or not at all.
        clickGuard = setTimeout(dropClickGuard, 0);
      };

      const onPointerMove = (e: PointerEvent) => {
        if (e.pointerId !== pointerId) return;
        apply({ type: 'move', x: e.clientX, y: e.clientY });
        if (pull.phase === 'pulling') {
          // A mouse drag over text would otherwise select it as the list is pulled.
          window.getSelection?.()?.removeAllRanges();
        } else if (pull.phase === 'passed') {
          stopPointer();
        }
      };
      const onPointerUp = (e: PointerEvent) => {
        if (e.pointerId !== pointerId) return;
        const pulled = pull.phase === 'pulling';
        stopPointer();
        apply({ type: e.type === 'pointercancel' ? 'cancel' : 'end' });
        if (pulled) guardClick();
      };
      // Moves and the release are heard on the window, so a drag may leave the list.
      const pointerListeners: DomListener[] = [
        [window, 'pointermove', onPointerMove as EventListener],
        [window, 'pointerup', onPointerUp as EventListener],
        [window, 'pointercancel', onPointerUp as EventListener],
      ];
      const stopPointer = () => {
        if (pointerId === null) return;
        pointerId = null;
        unlisten(pointerListeners);
      };
      const onPointerDown = (e: PointerEvent) => {
        // Touch pointers are read from the touch events: the browser cancels their pointer
        // stream as soon as it starts to pan.
        if (e.pointerType === 'touch' || e.button !== 0 || !e.isPrimary) return;
        stopPointer();
        dropClickGuard();
        start(e.clientX, e.clientY);
        if (pull.phase !== 'pressed') return;
        pointerId = e.pointerId;
        listen(pointerListeners);
      };

      const own: DomListener[] = [
        [node, 'touchstart', onTouchStart as EventListener, { passive: true }],
        // Not passive: a pull has to be able to stop the browser's own scrolling.
        [node, 'touchmove', onTouchMove as EventListener, { passive: false }],
        [node, 'touchend', onTouchEnd as EventListener],
        [node, 'touchcancel', onTouchEnd as EventListener],
        [node, 'pointerdown', onPointerDown as EventListener],
      ];
      listen(own);
      return () => {
        unlisten(own);
        stopPointer();
        dropClickGuard();
        setDragOffset(null);
      };
    }, [horizontal]);

    // The header is the first child, so the caller's sticky headers move down by one.
    const stickyIndices = useMemo(
      () => stickyHeaderIndices?.map((index) => index + 1),
      [stickyHeaderIndices],
    );

    if (horizontal) {
      return (
        <ScrollView
          ref={ref}
          horizontal
          testID={testID}
          {...scrollProps}
          stickyHeaderIndices={stickyHeaderIndices}
        >
          {children}
        </ScrollView>
      );
    }

    const height = dragOffset ?? (refreshing ? REFRESH_HEADER_HEIGHT : 0);
    const idPrefix = testID ?? 'refreshable';
    return (
      <ScrollView
        ref={setRefs}
        testID={testID}
        {...scrollProps}
        stickyHeaderIndices={stickyIndices}
      >
        <View
          style={[styles.header, { height }, dragOffset === null && settling]}
          testID={`${idPrefix}-header`}
          aria-hidden={height === 0}
        >
          {height > 0 ? (
            <View style={styles.headerRow}>
              {refreshing ? (
                <ActivityIndicator
                  size="small"
                  color={tintColor}
                  accessibilityLabel={title}
                  style={styles.spinner}
                  testID={`${idPrefix}-spinner`}
                />
              ) : null}
              <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
            </View>
          ) : null}
        </View>
        {children}
      </ScrollView>
    );
  },
);

const styles = StyleSheet.create({
  header: {
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  headerRow: {
    height: REFRESH_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    marginRight: px2dpW(8),
  },
  title: {
    fontSize: px2sp(13),
  },
});
