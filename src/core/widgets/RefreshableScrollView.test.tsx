/*
 * Covers both forms of the pull to refresh. The phone component is checked through the props it
 * hands to its refresh control; the browser gesture through its pure functions, with no DOM.
 * stepPull takes a state and an event and returns the next state and whether to refresh, so the
 * tests carry the state from step to step themselves.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RefreshableScrollView } from './RefreshableScrollView';
import {
  PULL_IDLE,
  PULL_MAX_OFFSET,
  PULL_THRESHOLD,
  pullOffset,
  stepPull,
  type PullEvent,
} from './RefreshableScrollView.web';
import { colors } from '../look/theme';

describe('on the phone', () => {
  // A function, because there is no tree to query until a test has rendered one. It reads the
  // props of the element given to the list.
  const refreshControl = () => screen.getByTestId('list').props.refreshControl.props;

  test('the refresh control gets the state, the handler and the house defaults', () => {
    const onRefresh = jest.fn();
    render(
      <RefreshableScrollView testID="list" refreshing onRefresh={onRefresh}>
        <Text>row</Text>
      </RefreshableScrollView>,
    );
    expect(refreshControl()).toMatchObject({
      refreshing: true,
      title: '下拉刷新',
      titleColor: colors.textGray,
      tintColor: colors.brand,
      colors: [colors.brand],
    });
    // Called by hand, since no native pull can happen in the test renderer.
    refreshControl().onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('row')).toBeTruthy();
  });

  test('a caller may give its own title and colours; the scroll props pass through', () => {
    render(
      <RefreshableScrollView
        testID="list"
        refreshing={false}
        onRefresh={jest.fn()}
        title="拉"
        titleColor={colors.textDeep}
        tintColor={colors.textStrong}
        contentContainerStyle={{ padding: 3 }}
      />,
    );
    // The caller gave no colors list, so its tintColor must have filled it.
    expect(refreshControl()).toMatchObject({
      refreshing: false,
      title: '拉',
      titleColor: colors.textDeep,
      tintColor: colors.textStrong,
      colors: [colors.textStrong],
    });
  });
});

describe('the browser pull gesture', () => {
  // Unless told otherwise a press lands at the top of an idle list, at the same x as the moves,
  // which makes the drag purely vertical.
  const start = (y: number, atTop = true, refreshing = false, x = 100): PullEvent => ({
    type: 'start',
    x,
    y,
    atTop,
    refreshing,
  });
  const move = (y: number, x = 100): PullEvent => ({ type: 'move', x, y });
  const end: PullEvent = { type: 'end' };
  const cancel: PullEvent = { type: 'cancel' };

  /** Runs a gesture and counts the releases that asked for a refresh. */
  const refreshes = (events: PullEvent[]) => {
    let pull = PULL_IDLE;
    let count = 0;
    // Each event meets the state the one before it left; that is how a second release finds
    // nothing left to refresh.
    for (const event of events) {
      const step = stepPull(pull, event);
      pull = step.pull;
      if (step.refresh) count += 1;
    }
    return count;
  };

  // The plain numbers suppose a threshold above 30 and no higher than 70. What counts is the
  // distance at release: 90 and then back to 30 gives nothing. The first move beyond the slop
  // settles the direction for the whole gesture, so 10 up followed by 200 down stays a scroll,
  // while 3 up is still undecided.
  test.each<[string, number, PullEvent[]]>([
    ['a pull past the threshold, released', 1, [start(0), move(20), move(80), end]],
    ['exactly the threshold', 1, [start(0), move(PULL_THRESHOLD), end]],
    ['one pixel short of it snaps back', 0, [start(0), move(PULL_THRESHOLD - 1), end]],
    ['past it and back above it before release', 0, [start(0), move(90), move(30), end]],
    ['the list not at the top: a plain scroll', 0, [start(0, false), move(200), end]],
    ['a refresh already running', 0, [start(0, true, true), move(200), end]],
    ['setting off upwards, then down', 0, [start(100), move(90), move(300), end]],
    ['setting off sideways', 0, [start(0, true, false, 100), move(8, 130), move(200, 130), end]],
    ['a wobble within the slop, then down', 1, [start(0), move(-3), move(2), move(80), end]],
    ['cancelled by the browser', 0, [start(0), move(120), cancel, end]],
    ['a second release without a new press', 1, [start(0), move(120), end, end]],
    ['two pulls in a row', 2, [start(0), move(70), end, start(0), move(70), end]],
    ['moves before any press', 0, [move(0), move(120), end]],
  ])('%s: %i refresh(es)', (_name, expected, events) => {
    expect(refreshes(events)).toBe(expected);
  });

  test('moving never asks for a refresh, only the release does', () => {
    let pull = stepPull(PULL_IDLE, start(0)).pull;
    for (let y = 0; y <= 300; y += 10) {
      const step = stepPull(pull, move(y));
      expect(step.refresh).toBe(false);
      pull = step.pull;
    }
    // The press was at 0, so distance equals the last y. It is kept as dragged, undamped; only
    // pullOffset shrinks it for the header.
    expect(pull).toEqual({ phase: 'pulling', y: 0, distance: 300 });
  });

  test('the header follows the drag, damped and bounded', () => {
    expect(pullOffset(0)).toBe(0);
    expect(pullOffset(-40)).toBe(0);
    const heights = [10, 30, 60, 120, 300, 1000, 10000].map(pullOffset);
    heights.forEach((height, i) => {
      // Strictly growing yet below the maximum even at 10000: the offset has to approach its
      // bound, as a hard cut-off would give equal heights for the longest drags.
      if (i > 0) expect(height).toBeGreaterThan(heights[i - 1]);
      expect(height).toBeLessThan(PULL_MAX_OFFSET);
    });
    // At the point of refreshing, the header has moved less than the finger but more than a third
    // as far.
    expect(pullOffset(PULL_THRESHOLD)).toBeLessThan(PULL_THRESHOLD);
    expect(pullOffset(PULL_THRESHOLD)).toBeGreaterThan(PULL_THRESHOLD / 3);
  });
});
