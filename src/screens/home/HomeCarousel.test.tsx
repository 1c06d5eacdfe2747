/*
 * Checks when the home carousel starts to move, where each step goes and when its timer stops, all
 * on fake time. Nothing really scrolls here: a spy on the ScrollView's `scrollTo` shows what the
 * carousel asks for, and the tests send the scroll events that a device would send back. Most
 * tests begin with `renderCarousel`, which takes the carousel past its first load and idle wait to
 * the point where its interval runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { images } from '../../core/look/images';
import { CAROUSEL_INTERVAL_MS, HomeCarousel } from './HomeCarousel';

const WIDTH = 345;
const pictures = [images.home_swiper_1, images.home_swiper_2];

/** The first picture's loading has ended (loaded or failed: the carousel treats both alike). */
const firstLoaded = () => fireEvent(screen.getByTestId('home-carousel-page-0'), 'loadEnd');
/** The page has nothing more urgent to do: the steps put off until then run. */
const idle = () => act(() => jest.runOnlyPendingTimers());

/**
 * Brings the carousel to its moving state. The order matters: the end of the first load starts the
 * idle wait, and `idle` then draws the other pages, which starts the interval. `idle` runs only
 * the timers already pending, as running them all would never end with a repeating one.
 */
function renderCarousel() {
  const view = render(<HomeCarousel pictures={pictures} width={WIDTH} height={150} />);
  firstLoaded();
  idle();
  const scroller = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
  const scrollTo = jest.spyOn(scroller, 'scrollTo');
  // Reports a scroll position to the carousel, which takes its current page from it: 345 / 345 is
  // page 1.
  const scrolled = (x: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });
  return { view, scrollTo, scrolled };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('draws only the first picture, and stays still, until that picture has loaded and the page is idle', () => {
  render(<HomeCarousel pictures={pictures} width={WIDTH} height={150} />);
  expect(screen.queryByTestId('home-carousel-page-1')).toBeNull();
  // Neither the idle wait nor the interval has begun, since both depend on the first picture's
  // load end.
  expect(jest.getTimerCount()).toBe(0);

  firstLoaded();
  expect(screen.queryByTestId('home-carousel-page-1')).toBeNull();
  idle();
  expect(screen.getByTestId('home-carousel-page-1').props.source).toBe(pictures[1]);
  expect(screen.getByTestId('home-carousel-page-2').props.source).toBe(pictures[0]);
  // The timer left is the 5 s interval; the idle wait is over.
  expect(jest.getTimerCount()).toBe(1);
});

test('moves on one page every 5 s, and its one timer stops when it closes', () => {
  const { view, scrollTo } = renderCarousel();
  expect(jest.getTimerCount()).toBe(1);

  // At 4999 ms nothing has moved; the one millisecond that follows completes the interval.
  act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS - 1));
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: true });

  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('after the last picture it slides on to the repeated first one, then jumps back unseen', () => {
  const { scrollTo, scrolled } = renderCarousel();
  // The repeated first picture follows the last.
  expect(screen.getByTestId('home-carousel-page-2').props.source).toBe(pictures[0]);

  // With two pictures the pages are 0, 1 and the repeat at 2. This step asks for x = 345, and the
  // next one for 690, the repeat.
  act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
  scrolled(WIDTH);
  act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: true });

  // Arriving at 690 meets the carousel's end condition (page 2 of 2 pictures, x at least 689), so
  // it sets its page to 0 and jumps without animation. The step after that therefore goes to 345
  // and not to 1035.
  scrolled(2 * WIDTH);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: false });
  act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, animated: true });
});

test('a swipe moves the next step on from where the user left it', () => {
  const { scrollTo, scrolled } = renderCarousel();
  // The user's swipe to page 1 comes before any timed step, so the next step must go to page 2, at
  // 690, and not to 345.
  scrolled(WIDTH);
  act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS));
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * WIDTH, animated: true });
});

test('a single picture never moves', () => {
  render(<HomeCarousel pictures={[pictures[0]]} width={WIDTH} height={150} />);
  expect(jest.getTimerCount()).toBe(0);
  expect(screen.queryByTestId('home-carousel-page-1')).toBeNull();
});
