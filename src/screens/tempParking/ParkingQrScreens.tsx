/*
 * Draws a page with a QR image for one plate, in two variants that differ in their header. Each
 * screen takes the plate from its route parameters and hands it, with a header, to the shared
 * page. The page passes the plate on to the image component, which turns it into an address, gives
 * that to a fetch model and draws the model's source once there is one. The instruction lines
 * below the image don't depend on the plate.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { AppConfig } from '../../core/request/AppConfig';
import { images } from '../../core/look/images';
import { useScreenModel } from '../../core/screen/hooks';
import { pageStyles } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { FetchedImageModel } from './parkingQrModel';
import { colors, radii, sizes, space, typeSizes } from '../../core/look/theme';
import { TEMP_PARKING_TEXTS } from './texts';

/** Address of the parking QR image the back end draws for a plate; the plate travels as UTF-8. */
export function parkingQrUrl(carCode: string): string {
  // Encoding keeps the Chinese first character and any reserved sign from breaking the query:
  // 粤B12345 becomes carCode=%E7%B2%A4B12345.
  return AppConfig.url.getTempCarCodeQrCode + '?carCode=' + encodeURIComponent(carCode);
}

const T = TEMP_PARKING_TEXTS;
/** The instructions, then the steps, read where they are drawn. */
const instructionLines = () => [T.whenUnread, T.useQr];
/**
 * Each line also serves as its React key on the page, so two equal texts within one list would
 * clash.
 */
const stepLines = () => [T.stepsTitle, T.stepScan, T.stepWait];

/**
 * Wrapped in observer so that it redraws by itself when the model's source changes.
 */
const ParkingQrImage = observer(function ParkingQrImage({ carCode }: { carCode: string }) {
  const { source } = useScreenModel(() => new FetchedImageModel(parkingQrUrl(carCode)));
  // Until a source exists the box stays empty, but it has the same fixed size as the image, so the
  // lines below don't jump when the code appears.
  return (
    <View style={styles.qrCard}>
      <View style={styles.qrBox}>
        {source ? (
          <Image
            source={source}
            style={styles.qr}
            testID="parking-qr-image"
            accessibilityLabel={T.parkingQrLabel}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The key on the image is the plate, so another plate remounts the component and a new model is
 * built for the new address. Without it the model made for the earlier plate could stay in place.
 */
function ParkingQrPage({ header, carCode }: { header: ReactNode; carCode: string }) {
  return (
    <ScrollView
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      testID="parking-qr-screen"
    >
      <View style={styles.header}>{header}</View>
      <ParkingQrImage key={carCode} carCode={carCode} />
      <View style={styles.instructions}>
        {instructionLines().map((line) => (
          <Text key={line} variant="caption" tone="textGray" style={styles.instruction}>
            {line}
          </Text>
        ))}
        <View style={styles.gap} />
        {stepLines().map((line) => (
          <Text key={line} variant="caption" tone="textGray" style={styles.instruction}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

/** The parking QR code for a typed plate. */
export const NoCarParkingQrScreen = observer(function NoCarParkingQrScreen({
  route,
}: FeatureScreenProps<'noCarParkingQr'>) {
  // The plate in the header and the one in the QR address come from the same parameter, so the
  // driver can check by eye which plate the code was asked for.
  const { carCode } = route.params;
  return (
    <ParkingQrPage
      carCode={carCode}
      header={
        <>
          <Text variant="heading" tone="text" bold testID="parking-qr-plate">
            {carCode}
          </Text>
          <Image
            source={images.ostrel_logo_fade}
            style={styles.logo}
            resizeMode="contain"
            testID="parking-qr-logo"
            accessible={false}
          />
        </>
      }
    />
  );
});

/** The parking QR code for the plate of one of the customer's own spaces. */
export const TempCarCodeParkingScreen = observer(function TempCarCodeParkingScreen({
  route,
}: FeatureScreenProps<'tempCarCodeParking'>) {
  // Only the plate goes into the QR address; maName and imaName are just shown. Their block may
  // shrink, so that a long name gives way to the plate beside it.
  const { carCode, maName, imaName } = route.params;
  return (
    <ParkingQrPage
      carCode={carCode}
      header={
        <>
          <View style={styles.place}>
            <Text variant="title" tone="text" bold>
              {maName}
            </Text>
            <Text variant="caption" tone="textGray" style={styles.machine}>
              {imaName}
            </Text>
          </View>
          <Text variant="heading" tone="text" bold testID="parking-qr-plate">
            {carCode}
          </Text>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  content: {
    paddingBottom: space.y[24],
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: sizes.parkingQrHeader,
    marginHorizontal: space.x[12],
    marginTop: space.y[12],
    paddingHorizontal: space.x[16],
    paddingVertical: space.y[10],
    borderRadius: radii.card,
    backgroundColor: colors.card,
  },
  logo: {
    width: sizes.brandLogoWidth,
    height: sizes.brandLogoHeight,
  },
  place: {
    flexShrink: 1,
    marginRight: space.x[10],
  },
  machine: {
    marginTop: space.y[4],
  },
  qrCard: {
    alignItems: 'center',
    marginHorizontal: space.x[12],
    marginTop: space.y[12],
    paddingVertical: space.y[20],
    borderRadius: radii.card,
    backgroundColor: colors.codeGround,
  },
  qrBox: {
    width: sizes.qrCode,
    height: sizes.qrCode,
  },
  qr: {
    width: sizes.qrCode,
    height: sizes.qrCode,
  },
  instructions: {
    marginHorizontal: space.x[20],
    marginTop: space.y[16],
  },
  instruction: {
    lineHeight: typeSizes.large,
  },
  gap: {
    height: space.y[12],
  },
});
