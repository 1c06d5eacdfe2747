/*
 * Draws the choice of a pick-up delay: the resulting time on top, a grid of delays, a line naming
 * the choice, and the confirm and cancel buttons. `ReserveTakeCarModel` holds the changing state,
 * and the parts read it directly as separate observers. A press calls `model.choose`, after which
 * the parts reading `chosen` redraw; confirming hands over to `model.confirm`. The model and the
 * cancel button share one `close` function, so both ways out leave the screen alike.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { images } from '../../core/look/images';
import { Button } from '../../core/widgets/Button';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { useScreenModel } from '../../core/screen/hooks';
import { closeScreen } from '../shared/closeScreen';
import { DECORATIVE } from '../shared/a11y';
import { DELAY_MINUTES, ReserveTakeCarModel } from './reserveTakeCarModel';
import { colors, gutters, radii, sizes, space } from '../../core/look/theme';
import { PictureScrim } from '../../core/widgets/PictureScrim';
import { RESERVE_TAKE_CAR_TEXTS } from './texts';

const T = RESERVE_TAKE_CAR_TEXTS;

type Props = FeatureScreenProps<'reserveTakeCar'>;
/**
 * Parts receive the model and not its values, so the reading happens inside the part's own
 * observer. Passing `pickUpText` down from the screen would redraw the whole screen with the
 * clock.
 */
type Part = { model: ReserveTakeCarModel };

/** The header's time, the one part that follows the clock. */
const PickUpTime = observer(function PickUpTime({ model }: Part) {
  // The spoken label comes from `pickUpSpoken` and not from the shown text, so the two can change
  // at a different pace. The visible text is joined into one string and not several children.
  return (
    <Text
      variant="emphasis"
      tone="white"
      style={styles.headerText}
      testID="reserve-pick-up-time"
      accessibilityLabel={T.pickUpTimeLabel + model.pickUpSpoken}
    >
      {T.pickUpTimeLabel + model.pickUpText}
    </Text>
  );
});

const DelayButtons = observer(function DelayButtons({ model }: Part) {
  // `disabled` runs parallel to `DELAY_MINUTES`: entry i belongs to the delay at index i, so both
  // must keep the same order and length.
  const { disabled, chosen } = model;
  return (
    <View style={styles.grid}>
      {DELAY_MINUTES.map((minutes, i) => {
        const off = disabled[i];
        // With nothing chosen `chosen` is 0, which equals none of the delays on offer, so no
        // button is marked.
        const on = chosen === minutes;
        // `off` is applied to the press, to the state a screen reader hears and to the look. It
        // wins over `on` in the look, because the disabled style comes last in the list and the
        // tone tests `off` first.
        return (
          <Pressable
            key={minutes}
            testID={`delay-${minutes}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: off, selected: on }}
            disabled={off}
            onPress={() => model.choose(minutes)}
            style={[styles.delay, on && styles.delayChosen, off && styles.delayDisabled]}
          >
            <Text variant="emphasis" tone={off ? 'textGray' : on ? 'onFill' : 'brand'}>
              {T.delay(minutes)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The line stays in place without a choice too and then reads "0分钟以后".
 */
const Choice = observer(function Choice({ model }: Part) {
  return (
    <Text
      variant="emphasis"
      tone="text"
      align="center"
      style={styles.choice}
      testID="reserve-choice"
    >
      {T.chosen(model.chosen)}
    </Text>
  );
});

/**
 * `chosen === 0` disables confirming, while `booking` is passed as `busy`, so a request under way
 * is told apart from a choice still to be made. The promise of `confirm` is deliberately not
 * awaited by the press handler.
 */
const Actions = observer(function Actions({ model, onCancel }: Part & { onCancel: () => void }) {
  return (
    <View style={styles.actions}>
      <Button
        title={T.confirm}
        testID="reserve-confirm"
        style={styles.action}
        disabled={model.chosen === 0}
        busy={model.booking}
        onPress={() => void model.confirm()}
      />
      <Button
        title={T.cancel}
        testID="reserve-cancel"
        style={[styles.action, styles.cancel]}
        textStyle={styles.cancelText}
        onPress={onCancel}
      />
    </View>
  );
});

/** Books the moment at which the machine starts turning the car out. */
export const ReserveTakeCarScreen = observer(function ReserveTakeCarScreen({
  navigation,
  route,
}: Props) {
  const stores = useStores();
  // The route's key goes along, so that `closeScreen` is told which screen is meant and not just
  // which navigator.
  const close = () => closeScreen(navigation, route.key);
  // `close` stands after the spread route parameters, so a parameter of the same name could not
  // replace it.
  const model = useScreenModel(() => new ReserveTakeCarModel({ stores, ...route.params, close }));

  // `model.status` is read here, so a change of status redraws the frame. The actions stand
  // outside the scroll view and stay in reach however far the delays are scrolled.
  return (
    <Screen status={model.status} testID="reserve-take-car-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground source={images.car_number_input_bg} style={styles.header}>
          <PictureScrim />
          <Image source={images.reserve_take_time} style={styles.headerIcon} {...DECORATIVE} />
          <PickUpTime model={model} />
        </ImageBackground>
        <DelayButtons model={model} />
        <Choice model={model} />
      </ScrollView>
      <Actions model={model} onCancel={close} />
    </Screen>
  );
});

/**
 * Delays are 48% wide and wrap, so the eight of them form four rows of two, with the remaining 4%
 * of the row as the gap. `delayDisabled` sets both border and background, which is why it fully
 * covers `delayChosen` when applied after it.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: space.y[20],
  },
  header: {
    height: sizes.reserveHeader,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gutters.page,
  },
  headerIcon: {
    width: 22,
    height: 22,
    marginRight: space.x[8],
  },
  headerText: {
    flex: 1,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: gutters.page,
    paddingTop: space.y[10],
  },
  delay: {
    width: '48%',
    height: sizes.control,
    marginTop: space.y[10],
    borderRadius: radii.medium,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delayChosen: {
    backgroundColor: colors.brand,
  },
  delayDisabled: {
    borderColor: colors.divider,
    backgroundColor: colors.surfaceGray,
  },
  choice: {
    marginTop: space.y[20],
  },
  actions: {
    flexDirection: 'row',
    paddingHorizontal: gutters.page,
    paddingVertical: space.y[12],
    backgroundColor: colors.card,
  },
  action: {
    flex: 1,
    marginHorizontal: space.x[6],
  },
  cancel: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  cancelText: {
    color: colors.brand,
  },
});
