import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { AppConfig } from '../../core/request/AppConfig';
import { CommonStyle } from '../../core/look/CommonStyle';
import { images } from '../../core/look/images';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { useScreenModel } from '../../core/screen/hooks';
import { pageStyles } from '../../core/widgets/Screen';
import { FetchedImageModel } from './parkingQrModel';
import { colors } from '../../core/look/theme';

/** Address of the parking QR image the back end draws for a plate; the plate travels as UTF-8. */
export function parkingQrUrl(carCode: string): string {
  return AppConfig.url.getTempCarCodeQrCode + '?carCode=' + encodeURIComponent(carCode);
}

export const PARKING_QR_LABEL = '停车二维码';

export const INSTRUCTION_LINES = [
  '当摄像头无法正确识别车牌号/车牌为临时车牌时，',
  '请用户使用停车二维码停车。',
] as const;
export const STEP_LINES = [
  '操作如下：',
  '1.在车库门旁的设备扫描当前页面二维码。',
  '2.设备进入停车流程，用户请等待车库门打开。',
] as const;

const ParkingQrImage = observer(function ParkingQrImage({ carCode }: { carCode: string }) {
  const { source } = useScreenModel(() => new FetchedImageModel(parkingQrUrl(carCode)));
  return (
    <View style={styles.qrCard}>
      <View style={styles.qrBox}>
        {source ? (
          <Image
            source={source}
            style={styles.qr}
            testID="parking-qr-image"
            accessibilityLabel={PARKING_QR_LABEL}
          />
        ) : null}
      </View>
    </View>
  );
});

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
        {INSTRUCTION_LINES.map((line) => (
          <Text key={line} style={styles.instruction}>
            {line}
          </Text>
        ))}
        <View style={styles.gap} />
        {STEP_LINES.map((line) => (
          <Text key={line} style={styles.instruction}>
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
  const { carCode } = route.params;
  return (
    <ParkingQrPage
      carCode={carCode}
      header={
        <>
          <Text style={styles.plate} testID="parking-qr-plate">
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
  const { carCode, maName, imaName } = route.params;
  return (
    <ParkingQrPage
      carCode={carCode}
      header={
        <>
          <View style={styles.place}>
            <Text style={styles.placeName}>{maName}</Text>
            <Text style={styles.machine}>{imaName}</Text>
          </View>
          <Text style={styles.plate} testID="parking-qr-plate">
            {carCode}
          </Text>
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  content: {
    paddingBottom: px2dpH(24),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: px2dpH(64),
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(16),
    paddingVertical: px2dpH(10),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  plate: {
    fontSize: px2sp(18),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  logo: {
    width: px2dpW(90),
    height: px2dpH(36),
  },
  place: {
    flexShrink: 1,
    marginRight: px2dpW(10),
  },
  placeName: {
    fontSize: px2sp(16),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  machine: {
    marginTop: px2dpH(4),
    fontSize: px2sp(13),
    color: CommonStyle.textGrayColor,
  },
  qrCard: {
    alignItems: 'center',
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingVertical: px2dpH(20),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  qrBox: {
    width: px2dpW(240),
    height: px2dpW(240),
  },
  qr: {
    width: px2dpW(240),
    height: px2dpW(240),
  },
  instructions: {
    marginHorizontal: px2dpW(20),
    marginTop: px2dpH(16),
  },
  instruction: {
    fontSize: px2sp(13),
    lineHeight: px2sp(20),
    color: CommonStyle.textGrayColor,
  },
  gap: {
    height: px2dpH(12),
  },
});
