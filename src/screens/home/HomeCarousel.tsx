import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { whenIdle } from '../../core/screen/idle';
import { colors } from '../../core/look/theme';

export const CAROUSEL_INTERVAL_MS = 5000;

type Props = {
  pictures: readonly ImageSourcePropType[];
  width: number;
  height: number;
  radius?: number;
};

/**
 * Pictures that move on by themselves, one page at a time, and can be swiped. The first picture
 * is repeated after the last, so that moving on from the last slides forward and then jumps back
 * to the start unseen, instead of rewinding through every page. Only the first picture is drawn
 * until it has loaded (or failed to) and the page is idle: the others, the heaviest files of the
 * home screen, would otherwise share a slow network and a slow phone with what the first screen
 * draws.
 */
export const HomeCarousel = memo(function HomeCarousel({
  pictures,
  width,
  height,
  radius = 0,
}: Props) {
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  const pages = useMemo(
    () => (pictures.length > 1 ? [...pictures, pictures[0]] : pictures),
    [pictures],
  );
  const count = pictures.length;
  const [firstLoaded, setFirstLoaded] = useState(false);
  const [allDrawn, setAllDrawn] = useState(false);
  const drawn = allDrawn ? pages : pages.slice(0, 1);
  const firstDone = useCallback(() => setFirstLoaded(true), []);
  // The others are out of sight: they are fetched and drawn when the page is idle.
  useEffect(() => {
    if (!firstLoaded || allDrawn) return;
    return whenIdle(() => setAllDrawn(true));
  }, [firstLoaded, allDrawn]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      const index = Math.round(x / width);
      if (count > 1 && index >= count && x >= count * width - 1) {
        page.current = 0;
        scroller.current?.scrollTo({ x: 0, animated: false });
      } else {
        page.current = index;
      }
    },
    [count, width],
  );

  // Nothing to move on to before the other pictures are drawn.
  useEffect(() => {
    if (count < 2 || !allDrawn) return;
    const timer = setInterval(() => {
      const next = page.current + 1;
      page.current = next;
      scroller.current?.scrollTo({ x: next * width, animated: true });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width, allDrawn]);

  return (
    <View style={[styles.frame, { width, height, borderRadius: radius }]} testID="home-carousel">
      {/* A stop of the keys' focus order, so that the pictures can be moved on with the arrows. */}
      <ScrollView
        ref={scroller}
        tabIndex={0}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {drawn.map((source, index) => (
          <Image
            key={index}
            source={source}
            style={{ width, height }}
            resizeMode="cover"
            onLoadEnd={index === 0 && !firstLoaded ? firstDone : undefined}
            testID={`home-carousel-page-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.brandTint },
});
