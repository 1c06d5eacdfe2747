import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { images } from '../../core/look/images';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { Button } from '../../core/widgets/Button';
import { Loading } from '../../core/widgets/Loading';
import { pageStyles } from '../../core/widgets/Screen';
import { useScreenModel } from '../../core/screen/hooks';
import { closeScreen } from '../shared/closeScreen';
import { DECORATIVE } from '../shared/a11y';
import { DELAY_MINUTES, ReserveTakeCarModel } from './reserveTakeCarModel';
import { colors } from '../../core/look/theme';

export const PICK_UP_TIME_LABEL = '预约取车时间： ';

type Props = FeatureScreenProps<'reserveTakeCar'>;
type Part = { model: ReserveTakeCarModel };

/** The header's time, the one part that follows the clock. */
const PickUpTime = observer(function PickUpTime({ model }: Part) {
  return (
    <Text
      style={styles.headerText}
      testID="reserve-pick-up-time"
      accessibilityLabel={PICK_UP_TIME_LABEL + model.pickUpSpoken}
    >
      {PICK_UP_TIME_LABEL + model.pickUpText}
    </Text>
  );
});

const DelayButtons = observer(function DelayButtons({ model }: Part) {
  const { disabled, chosen } = model;
  return (
    <View style={styles.grid}>
      {DELAY_MINUTES.map((minutes, i) => {
        const off = disabled[i];
        const on = chosen === minutes;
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
            <Text
              style={[styles.delayText, on && styles.delayTextChosen, off && styles.delayTextOff]}
            >
              {minutes + '分钟'}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const Choice = observer(function Choice({ model }: Part) {
  return (
    <Text style={styles.choice} testID="reserve-choice">
      {model.chosen + '分钟以后'}
    </Text>
  );
});

const Actions = observer(function Actions({ model, onCancel }: Part & { onCancel: () => void }) {
  return (
    <View style={styles.actions}>
      <Button
        title="确认"
        testID="reserve-confirm"
        style={styles.action}
        disabled={model.chosen === 0}
        busy={model.booking}
        onPress={() => void model.confirm()}
      />
      <Button
        title="取消"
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
  const close = () => closeScreen(navigation, route.key);
  const model = useScreenModel(() => new ReserveTakeCarModel({ stores, ...route.params, close }));

  if (model.status === 'loading') return <Loading />;
  return (
    <View style={pageStyles.page} testID="reserve-take-car-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground source={images.car_number_input_bg} style={styles.header}>
          <Image source={images.reserve_take_time} style={styles.headerIcon} {...DECORATIVE} />
          <PickUpTime model={model} />
        </ImageBackground>
        <DelayButtons model={model} />
        <Choice model={model} />
      </ScrollView>
      <Actions model={model} onCancel={close} />
    </View>
  );
});

const styles = StyleSheet.create({
  content: {
    paddingBottom: px2dpH(20),
  },
  header: {
    height: px2dpH(80),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: CommonStyle.paddingLeft,
  },
  headerIcon: {
    width: 22,
    height: 22,
    marginRight: px2dpW(8),
  },
  headerText: {
    flex: 1,
    fontSize: px2sp(15),
    color: colors.white,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: CommonStyle.paddingLeft,
    paddingTop: px2dpH(10),
  },
  delay: {
    width: '48%',
    height: px2dpH(44),
    marginTop: px2dpH(10),
    borderRadius: 4,
    borderWidth: 1,
    borderColor: CommonStyle.themeGreenColor,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  delayChosen: {
    backgroundColor: CommonStyle.themeGreenColor,
  },
  delayDisabled: {
    borderColor: colors.divider,
    backgroundColor: colors.surfaceGray,
  },
  delayText: {
    fontSize: px2sp(15),
    color: CommonStyle.themeGreenColor,
  },
  delayTextChosen: {
    color: colors.white,
  },
  delayTextOff: {
    color: CommonStyle.textGrayColor,
  },
  choice: {
    marginTop: px2dpH(20),
    textAlign: 'center',
    fontSize: px2sp(15),
    color: CommonStyle.textBlockColor,
  },
  actions: {
    flexDirection: 'row',
    paddingHorizontal: CommonStyle.paddingLeft,
    paddingVertical: px2dpH(12),
    backgroundColor: colors.white,
  },
  action: {
    flex: 1,
    marginHorizontal: px2dpW(6),
  },
  cancel: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: CommonStyle.themeGreenColor,
  },
  cancelText: {
    color: CommonStyle.themeGreenColor,
  },
});
