/*
 * Draws the screen for collecting a parked car, with one TakeCarQrModel supplying what is shown
 * and taking the button presses. The phase is checked first: 'overtime' replaces the whole page
 * with a card of amount and route buttons, and any other phase gives the scrolling page with the
 * code. On that page the sections receive the model itself and read their own fields inside MobX
 * observers, so a change redraws just the sections that read it. Several sections choose between
 * the live record, model.lot, and a stored copy, model.kept, which counts only while
 * model.showKept is true. Sections with nothing to say return null, so the page can list them
 * unconditionally.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { images } from '../../core/look/images';
import { formatDate } from '../../core/rules/Moment';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { FeeNotice } from '../../core/widgets/FeeNotice';
import { useScreenModel } from '../../core/screen/hooks';
import { pageStyles, ScreenBody } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { closeScreen } from '../shared/closeScreen';
import { screenReaderOnly } from '../shared/a11y';
import { TakeCarQrModel, type OvertimeButton } from './takeCarQrModel';
import { yuanText } from '../../core/request/records';
import { colors, gutters, radii, sizes, space, typeSizes } from '../../core/look/theme';
import { PictureScrim } from '../../core/widgets/PictureScrim';
import { TAKE_CAR_TEXTS } from './texts';

const T = TAKE_CAR_TEXTS;

type Props = FeatureScreenProps<'takeCarQr'>;
/**
 * Sections take the model rather than finished values because MobX tracks a field in the observer
 * that reads it. Reading a field in the parent and passing it down would make the parent redraw
 * whenever it changes.
 */
type Part = { model: TakeCarQrModel };

/**
 * Falls back field by field: a live name wins whenever it is non-empty, and the kept one fills in
 * only for a blank. With live maName '' and kept maName 'A' the header shows 'A'; with live 'B' it
 * shows 'B', even while kept data is in use. The two names are decided separately, so one may be
 * live and the other kept.
 */
const Header = observer(function Header({ model, carCode }: Part & { carCode: string }) {
  // Null both when kept data is not to be shown and when there is none, so the tests below need
  // only one check before reading its fields.
  const kept = model.showKept ? model.kept : null;
  const maName = kept && !model.lot.maName ? kept.maName : model.lot.maName;
  const parkingImaName =
    kept && !model.lot.parkingImaName ? kept.imaName : model.lot.parkingImaName;
  // The left column flexes and each name is cut to one line, so a long name is shortened instead
  // of squeezing the plate or growing past the fixed header height.
  return (
    <ImageBackground source={images.take_qrcode_head} style={styles.header} resizeMode="cover">
      <PictureScrim />
      <View style={styles.headerLeft}>
        <Text variant="subtitle" tone="white" bold numberOfLines={1} testID="take-car-property">
          {maName}
        </Text>
        <Text
          variant="caption"
          tone="white"
          style={styles.headerSub}
          numberOfLines={1}
          testID="take-car-machine"
        >
          {parkingImaName}
        </Text>
      </View>
      <Text variant="large" tone="white" bold testID="take-car-plate">
        {carCode}
      </Text>
    </ImageBackground>
  );
});

/**
 * The order of the branches is the priority: the live picture, then the stored one, then the
 * offline text, then the retry panel, then an empty box. The offline test comes before qrFailed,
 * so when both hold the user sees the offline text and no retry. Every branch uses the same qr
 * style, which holds the square's size and keeps the content below from jumping when the state
 * changes.
 */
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
          accessibilityLabel={T.qrLabel}
        />
      ) : model.keptPicture ? (
        <Image
          source={{ uri: model.keptPicture }}
          style={styles.qr}
          testID="take-car-qr-kept"
          resizeMode="contain"
          accessibilityLabel={T.qrLabel}
        />
      ) : model.showKept ? (
        <View style={[styles.qr, styles.qrRetry]} testID="take-car-qr-offline">
          <Text variant="body" tone="textGray">
            {T.qrOffline}
          </Text>
        </View>
      ) : qrFailed ? (
        // The picture's own failure, not the screen's: the code's text and password still stand.
        <View style={[styles.qr, styles.qrFailed]} testID="take-car-qr-retry">
          <ScreenBody status="failed" failedText={T.qrRetry} onRetry={() => model.retryQr()} />
        </View>
      ) : (
        <View style={styles.qr} testID="take-car-qr-empty" />
      )}
    </View>
  );
});

/**
 * Unlike the header, the kept copy wins outright here: while it is in use its password is shown
 * even if the live record has one too.
 */
const Password = observer(function Password({ model }: Part) {
  const kept = model.showKept ? model.kept : null;
  return (
    <Text
      variant="heading"
      tone="text"
      bold
      align="center"
      style={styles.password}
      testID="take-car-password"
    >
      {T.passwordLabel + (kept ? kept.password : model.lot.ociPassword)}
    </Text>
  );
});

/** Hands the code to whoever fetches the car, once there is a code on screen. */
const ShareButton = observer(function ShareButton({ model }: Part) {
  // The button is left out altogether, not disabled, while sharedCode is empty.
  if (!model.sharedCode) return null;
  return (
    <Button
      title={T.share}
      testID="take-car-share"
      style={styles.shareButton}
      textStyle={styles.shareText}
      onPress={() => void model.share()}
    />
  );
});

/** Without signal: when the code on screen was fetched, and the password as the way out. */
const KeptLine = observer(function KeptLine({ model }: Part) {
  // Tied to the same condition as the kept password, so this line appears whenever that password
  // does. If formatDate gives null or undefined, the sentence is built with an empty time instead
  // of printing that value.
  const kept = model.showKept ? model.kept : null;
  if (!kept) return null;
  return (
    <Text
      variant="caption"
      tone="text"
      style={styles.keptLine}
      testID="take-car-kept-line"
      accessibilityRole="alert"
    >
      {T.keptLine(formatDate(kept.fetchedAt, 'YYYY-MM-DD HH:mm:ss') ?? '')}
    </Text>
  );
});

/** No answer yet and nothing kept: the network failed, and the record is asked for again. */
const WaitingLine = observer(function WaitingLine({ model }: Part) {
  if (!model.waitingForNetwork) return null;
  return (
    <Text
      variant="caption"
      tone="text"
      style={styles.keptLine}
      testID="take-car-unanswered"
      accessibilityRole="alert"
    >
      {T.unanswered}
    </Text>
  );
});

/** The only part that follows the clock while a pick-up is booked. */
const CountdownText = observer(function CountdownText({ model }: Part) {
  // The countdown fields are read here and not in Booking, so a tick redraws this text and leaves
  // the row and its cancel button alone. The spoken form replaces the visible digits for screen
  // readers.
  return (
    <Text
      variant="body"
      tone="brand"
      bold
      testID="take-car-countdown"
      accessibilityLabel={model.countdownSpoken}
    >
      {model.countdownText}
    </Text>
  );
});

/** A polite line for screen readers, renewed when the minute of the countdown changes. */
const CountdownSpoken = observer(function CountdownSpoken({ model }: Part) {
  // Kept apart from the visible countdown because a live region is announced when its content
  // changes; putting countdownText here would make it speak at every change of the digits.
  return (
    <Text style={screenReaderOnly} accessibilityLiveRegion="polite" aria-live="polite">
      {model.countdownSpoken}
    </Text>
  );
});

/**
 * Handles 'book' and 'none' by name and treats whatever is left as a booked pick-up. A new
 * bookingState value would therefore show the countdown and cancel button unless it gets its own
 * branch above them.
 */
const Booking = observer(function Booking({ model, carCode }: Part & { carCode: string }) {
  const state = model.bookingState;
  if (state === 'book') {
    // The imaId is read from the model at the moment of the press, whereas carCode is the value
    // from the last render.
    return (
      <Button
        title={T.book}
        testID="take-car-book"
        style={styles.bookButton}
        onPress={() =>
          void Navigation.navigate('reserveTakeCar', {
            imaId: model.lot.parkingImaId,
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
        <Text variant="body" tone="text">
          {T.countdownLabel}
        </Text>
        <CountdownText model={model} />
        <CountdownSpoken model={model} />
      </View>
      <Button
        title={T.cancelBooking}
        testID="take-car-cancel-booking"
        style={styles.cancelButton}
        onPress={() => model.askCancelBooking()}
      />
    </View>
  );
});

/**
 * A plain component, not an observer: it redraws when its parent does, so changing the array in
 * place would not refresh it by itself. The route serves as both key and testID, so two buttons
 * must not share one.
 */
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

/**
 * Gets plain values instead of the model, since the overtime phase already carries the amount and
 * the buttons. The amount passes through yuanText before it is placed in the sentence.
 */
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
        <Text variant="heading" tone="text" bold>
          {T.overtimeTitle}
        </Text>
        <Text
          variant="display"
          tone="warning"
          bold
          style={styles.overtimeAmount}
          testID="take-car-overtime-amount"
        >
          {T.amount(yuanText(amount))}
        </Text>
        <Text variant="body" tone="textGray" align="center" style={styles.overtimeLine}>
          {T.overtimeLine(carCode)}
        </Text>
        <OvertimeButtons buttons={buttons} />
      </Card>
    </View>
  );
}

/** The take-car code the driver shows at the machine, with the watch over its exit time. */
export const TakeCarQrScreen = observer(function TakeCarQrScreen({ navigation, route }: Props) {
  const stores = useStores();
  // The route's params are spread between stores and close, so a param named close could not
  // displace the callback below, while one named stores would override the stores above.
  const model = useScreenModel(
    () =>
      new TakeCarQrModel({
        stores,
        ...route.params,
        // Bound to this route's key, so the request to close names this particular screen entry.
        close: () => closeScreen(navigation, route.key),
      }),
  );
  const carCode = model.carCode;

  const { phase } = model;
  // This early return must stay below the hooks, because React needs them called in the same order
  // on every render. Checking the name also narrows the phase to the variant that has amount and
  // buttons.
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
      <ShareButton model={model} />
      <View style={styles.notice}>
        <FeeNotice />
      </View>
      <Booking model={model} carCode={carCode} />
    </ScrollView>
  );
});

/**
 * Some entries are shared, so edit them with every user in mind: keptLine styles both the kept and
 * the waiting line, and qr sizes all five states of the code. qrRetry centres the offline text
 * both ways, while qrFailed centres only vertically.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: space.y[30],
  },
  header: {
    height: sizes.takeCarHeader,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gutters.page,
  },
  headerLeft: {
    flex: 1,
    marginRight: space.x[10],
  },
  headerSub: {
    marginTop: space.y[6],
  },
  qrCard: {
    alignSelf: 'center',
    marginTop: space.y[20],
    padding: gutters.card,
    borderRadius: radii.card,
    backgroundColor: colors.codeGround,
  },
  qr: {
    width: sizes.qrCode,
    height: sizes.qrCode,
  },
  qrRetry: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The retry line spans the card's width, so the whole row takes the press. */
  qrFailed: {
    justifyContent: 'center',
  },
  keptLine: {
    marginTop: space.y[12],
    marginHorizontal: gutters.page,
    lineHeight: typeSizes.large,
  },
  password: {
    marginTop: space.y[16],
  },
  shareButton: {
    alignSelf: 'center',
    height: sizes.controlSmall,
    marginTop: space.y[12],
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.card,
  },
  // Ours, not the designs' brand-coloured text: it reads at 4.5:1 in the default look too.
  shareText: {
    color: colors.text,
  },
  notice: {
    marginTop: space.y[12],
    paddingHorizontal: gutters.page,
  },
  bookButton: {
    marginTop: space.y[12],
    marginHorizontal: gutters.page,
  },
  countdownBox: {
    marginTop: space.y[12],
    marginHorizontal: gutters.page,
    paddingHorizontal: space.x[12],
    paddingVertical: space.y[10],
    borderRadius: 6,
    backgroundColor: colors.card,
    flexDirection: 'row',
    alignItems: 'center',
  },
  countdownTexts: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
  },
  cancelButton: {
    height: sizes.controlSmall,
    marginLeft: space.x[10],
  },
  overtimeCard: {
    marginHorizontal: gutters.page,
    marginVertical: gutters.page,
    paddingHorizontal: space.x[16],
    paddingVertical: space.y[24],
    alignItems: 'center',
  },
  overtimeAmount: {
    marginTop: space.y[16],
  },
  overtimeLine: {
    marginTop: space.y[12],
  },
  overtimeButtons: {
    marginTop: space.y[24],
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  overtimeButton: {
    flex: 1,
    marginHorizontal: space.x[6],
  },
});
