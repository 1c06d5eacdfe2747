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
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { images } from '../../core/look/images';
import { formatDate } from '../../core/rules/Moment';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { FeeNotice } from '../../core/widgets/FeeNotice';
import { useScreenModel } from '../../core/screen/hooks';
import { pageStyles } from '../../core/widgets/Screen';
import { closeScreen } from '../shared/closeScreen';
import { screenReaderOnly } from '../shared/a11y';
import { TakeCarQrModel, type OvertimeButton } from './takeCarQrModel';
import { textOf, yuanText } from '../../core/request/records';
import { colors } from '../../core/look/theme';

export const PASSWORD_LABEL = '取车密码：';
export const QR_LABEL = '取车二维码';
export const COUNTDOWN_LABEL = '车台转动剩余时间:';
export const OVERTIME_TITLE = '停车超时';
export const QR_RETRY_TEXT = '二维码加载失败，点击重试';
export const QR_OFFLINE_TEXT = '网络不可用，取车二维码无法加载';
export const keptLine = (fetchedAt: string) =>
  '当前网络不可用，以下为' +
  fetchedAt +
  '获取的取车信息，取车码此后可能已变化；如扫码无法取车，请在设备上输入取车密码取车';
export const UNANSWERED_TEXT = '网络连接异常，取车信息暂未读取，正在重试…';
export const overtimeLine = (carCode: string) =>
  '当前车牌【' + carCode + '】已超时，需要付费才能取车';
const yuan = (n: number) => yuanText(n) + '元';

type Props = FeatureScreenProps<'takeCarQr'>;
type Part = { model: TakeCarQrModel };

const Header = observer(function Header({ model, carCode }: Part & { carCode: string }) {
  const kept = model.showKept ? model.kept : null;
  const maName = kept && !model.lot.maName ? kept.maName : model.lot.maName;
  const parkingImaName =
    kept && !model.lot.parkingImaName ? kept.imaName : model.lot.parkingImaName;
  return (
    <ImageBackground source={images.take_qrcode_head} style={styles.header} resizeMode="cover">
      <View style={styles.headerLeft}>
        <Text style={styles.headerTitle} numberOfLines={1} testID="take-car-property">
          {textOf(maName)}
        </Text>
        <Text style={styles.headerSub} numberOfLines={1} testID="take-car-machine">
          {textOf(parkingImaName)}
        </Text>
      </View>
      <Text style={styles.headerPlate} testID="take-car-plate">
        {carCode}
      </Text>
    </ImageBackground>
  );
});

const QrCard = observer(function QrCard({ model }: Part) {
  const { qrImage, qrFailed } = model;
  return (
    <View style={styles.qrCard}>
      {qrImage ? (
        <Image
          source={qrImage}
          style={styles.qr}
          testID="take-car-qr"
          resizeMode="contain"
          accessibilityLabel={QR_LABEL}
        />
      ) : model.keptPicture ? (
        <Image
          source={{ uri: model.keptPicture }}
          style={styles.qr}
          testID="take-car-qr-kept"
          resizeMode="contain"
          accessibilityLabel={QR_LABEL}
        />
      ) : model.showKept ? (
        <View style={[styles.qr, styles.qrRetry]} testID="take-car-qr-offline">
          <Text style={styles.qrRetryText}>{QR_OFFLINE_TEXT}</Text>
        </View>
      ) : qrFailed ? (
        <Pressable
          style={[styles.qr, styles.qrRetry]}
          onPress={() => model.retryQr()}
          accessibilityRole="button"
          testID="take-car-qr-retry"
        >
          <Text style={styles.qrRetryText}>{QR_RETRY_TEXT}</Text>
        </Pressable>
      ) : (
        <View style={styles.qr} testID="take-car-qr-empty" />
      )}
    </View>
  );
});

const Password = observer(function Password({ model }: Part) {
  const kept = model.showKept ? model.kept : null;
  return (
    <Text style={styles.password} testID="take-car-password">
      {PASSWORD_LABEL + (kept ? kept.password : textOf(model.lot.ociPassword))}
    </Text>
  );
});

/** Without signal: when the code on screen was fetched, and the password as the way out. */
const KeptLine = observer(function KeptLine({ model }: Part) {
  const kept = model.showKept ? model.kept : null;
  if (!kept) return null;
  return (
    <Text style={styles.keptLine} testID="take-car-kept-line" accessibilityRole="alert">
      {keptLine(formatDate(kept.fetchedAt, 'YYYY-MM-DD HH:mm:ss') ?? '')}
    </Text>
  );
});

/** No answer yet and nothing kept: the network failed, and the record is asked for again. */
const WaitingLine = observer(function WaitingLine({ model }: Part) {
  if (!model.waitingForNetwork) return null;
  return (
    <Text style={styles.keptLine} testID="take-car-unanswered" accessibilityRole="alert">
      {UNANSWERED_TEXT}
    </Text>
  );
});

/** The only part that follows the clock while a pick-up is booked. */
const CountdownText = observer(function CountdownText({ model }: Part) {
  return (
    <Text
      style={styles.countdownValue}
      testID="take-car-countdown"
      accessibilityLabel={model.countdownSpoken}
    >
      {model.countdownText}
    </Text>
  );
});

/** A polite line for screen readers, renewed when the minute of the countdown changes. */
const CountdownSpoken = observer(function CountdownSpoken({ model }: Part) {
  return (
    <Text style={screenReaderOnly} accessibilityLiveRegion="polite" aria-live="polite">
      {model.countdownSpoken}
    </Text>
  );
});

const Booking = observer(function Booking({ model, carCode }: Part & { carCode: string }) {
  const state = model.bookingState;
  if (state === 'book') {
    return (
      <Button
        title="预约取车"
        testID="take-car-book"
        style={styles.bookButton}
        onPress={() =>
          void Navigation.navigate('reserveTakeCar', {
            imaId: textOf(model.lot.parkingImaId),
            carCode,
          })
        }
      />
    );
  }
  if (state === 'none') return null;
  return (
    <View style={styles.countdownBox} testID="take-car-booked">
      <View style={styles.countdownTexts}>
        <Text style={styles.countdownLabel}>{COUNTDOWN_LABEL}</Text>
        <CountdownText model={model} />
        <CountdownSpoken model={model} />
      </View>
      <Button
        title="取消"
        testID="take-car-cancel-booking"
        style={styles.cancelButton}
        onPress={() => model.askCancelBooking()}
      />
    </View>
  );
});

function OvertimeButtons({ buttons }: { buttons: readonly OvertimeButton[] }) {
  return (
    <View style={styles.overtimeButtons}>
      {buttons.map((b) => (
        <Button
          key={b.route}
          title={b.title}
          testID={`overtime-${b.route}`}
          style={styles.overtimeButton}
          onPress={() => void Navigation.replaceWith(b)}
        />
      ))}
    </View>
  );
}

function OvertimeCard({
  amount,
  buttons,
  carCode,
}: {
  amount: number;
  buttons: readonly OvertimeButton[];
  carCode: string;
}) {
  return (
    <View style={pageStyles.page}>
      <Card style={styles.overtimeCard} testID="take-car-overtime">
        <Text style={styles.overtimeTitle}>{OVERTIME_TITLE}</Text>
        <Text style={styles.overtimeAmount} testID="take-car-overtime-amount">
          {yuan(amount)}
        </Text>
        <Text style={styles.overtimeLine}>{overtimeLine(carCode)}</Text>
        <OvertimeButtons buttons={buttons} />
      </Card>
    </View>
  );
}

/** The take-car code the driver shows at the machine, with the watch over its exit time. */
export const TakeCarQrScreen = observer(function TakeCarQrScreen({ navigation, route }: Props) {
  const stores = useStores();
  const model = useScreenModel(
    () =>
      new TakeCarQrModel({
        stores,
        ...route.params,
        close: () => closeScreen(navigation, route.key),
      }),
  );
  const carCode = model.carCode;

  const { phase } = model;
  if (phase.name === 'overtime') {
    return <OvertimeCard amount={phase.amount} buttons={phase.buttons} carCode={carCode} />;
  }
  return (
    // A stop of the keyboard's focus order: without signal the page may hold no control at all,
    // and it must still scroll with the keys.
    <ScrollView
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      testID="take-car-screen"
      tabIndex={0}
    >
      <Header model={model} carCode={carCode} />
      <KeptLine model={model} />
      <WaitingLine model={model} />
      <QrCard model={model} />
      <Password model={model} />
      <View style={styles.notice}>
        <FeeNotice />
      </View>
      <Booking model={model} carCode={carCode} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: {
    paddingBottom: px2dpH(30),
  },
  header: {
    height: px2dpH(90),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: CommonStyle.paddingLeft,
  },
  headerLeft: {
    flex: 1,
    marginRight: px2dpW(10),
  },
  headerTitle: {
    fontSize: px2sp(17),
    color: colors.white,
    fontWeight: 'bold',
  },
  headerSub: {
    marginTop: px2dpH(6),
    fontSize: px2sp(13),
    color: colors.white,
  },
  headerPlate: {
    fontSize: px2sp(20),
    color: colors.white,
    fontWeight: 'bold',
  },
  qrCard: {
    alignSelf: 'center',
    marginTop: px2dpH(20),
    padding: px2dpW(15),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  qr: {
    width: px2dpW(240),
    height: px2dpW(240),
  },
  qrRetry: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  keptLine: {
    marginTop: px2dpH(12),
    marginHorizontal: CommonStyle.paddingLeft,
    fontSize: px2sp(13),
    lineHeight: px2sp(19),
    color: CommonStyle.textBlockColor,
  },
  qrRetryText: {
    fontSize: px2sp(14),
    color: CommonStyle.textGrayColor,
  },
  password: {
    marginTop: px2dpH(16),
    textAlign: 'center',
    fontSize: px2sp(18),
    color: CommonStyle.textBlockColor,
    fontWeight: 'bold',
  },
  notice: {
    marginTop: px2dpH(12),
    paddingHorizontal: CommonStyle.paddingLeft,
  },
  bookButton: {
    marginTop: px2dpH(12),
    marginHorizontal: CommonStyle.paddingLeft,
  },
  countdownBox: {
    marginTop: px2dpH(12),
    marginHorizontal: CommonStyle.paddingLeft,
    paddingHorizontal: px2dpW(12),
    paddingVertical: px2dpH(10),
    borderRadius: 6,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  countdownTexts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  countdownLabel: {
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
  },
  countdownValue: {
    fontSize: px2sp(14),
    color: CommonStyle.themeGreenColor,
    fontWeight: 'bold',
  },
  cancelButton: {
    height: px2dpH(32),
    marginLeft: px2dpW(10),
  },
  overtimeCard: {
    marginHorizontal: CommonStyle.paddingLeft,
    marginVertical: CommonStyle.paddingLeft,
    paddingHorizontal: px2dpW(16),
    paddingVertical: px2dpH(24),
    alignItems: 'center',
  },
  overtimeTitle: {
    fontSize: px2sp(18),
    color: CommonStyle.textBlockColor,
    fontWeight: 'bold',
  },
  overtimeAmount: {
    marginTop: px2dpH(16),
    fontSize: px2sp(30),
    color: CommonStyle.warningOrangeColor,
    fontWeight: 'bold',
  },
  overtimeLine: {
    marginTop: px2dpH(12),
    fontSize: px2sp(14),
    color: CommonStyle.textGrayColor,
    textAlign: 'center',
  },
  overtimeButtons: {
    marginTop: px2dpH(24),
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  overtimeButton: {
    flex: 1,
    marginHorizontal: px2dpW(6),
  },
});
