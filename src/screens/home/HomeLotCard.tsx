import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../core/look/images';
import { px2dpH, px2dpW } from '../../core/look/SizeUtil';
import type { LotType } from '../../stores/MyLotStore';
import { DECORATIVE } from '../shared/a11y';
import { colors, typeSizes } from '../../core/look/theme';

export const PARKED_TEXT = '停车中';
export const IDLE_TEXT = '未停车';
export const DETAIL_TEXT = '详情';
export const PARKED_DOT = colors.link;
export const IDLE_DOT = colors.textMuted;

const KIND_TEXT: Record<LotType, string> = {
  tempCar: '临停车位',
  monthlyCar: '月租车位',
  reserveParkingSpaceCar: '预约车位',
};

type Props = {
  index: number;
  type: LotType;
  parked: boolean;
  plate: string;
  maName: string;
  imaName: string;
  onDetail: (type: LotType, plate: string) => void;
};

/** One of the customer's lots in the home list, with the divider that follows it. */
export const HomeLotCard = memo(function HomeLotCard({
  index,
  type,
  parked,
  plate,
  maName,
  imaName,
  onDetail,
}: Props) {
  return (
    <View testID={`home-lot-${index}`}>
      <View style={styles.card}>
        <View style={styles.main}>
          <View style={styles.stateRow}>
            <View
              testID={`home-lot-${index}-dot`}
              style={[styles.dot, { backgroundColor: parked ? PARKED_DOT : IDLE_DOT }]}
            />
            <Text style={styles.state}>{parked ? PARKED_TEXT : IDLE_TEXT}</Text>
          </View>
          <Text style={styles.plate} numberOfLines={1}>
            {plate}
          </Text>
          <Text style={styles.kind}>{KIND_TEXT[type] ?? KIND_TEXT.reserveParkingSpaceCar}</Text>
          <Text style={styles.place} numberOfLines={1}>
            {`${maName}-${imaName}`}
          </Text>
        </View>
        <Pressable
          testID={`home-lot-${index}-detail`}
          accessibilityRole="button"
          accessibilityLabel={`${plate} ${DETAIL_TEXT}`}
          onPress={() => onDetail(type, plate)}
          style={({ pressed }) => [styles.detail, pressed && styles.detailPressed]}
          hitSlop={8}
        >
          <Text style={styles.detailText}>{DETAIL_TEXT}</Text>
        </Pressable>
      </View>
      <Image
        source={images.home_split_line}
        style={styles.split}
        resizeMode="stretch"
        {...DECORATIVE}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: px2dpW(15),
    paddingVertical: px2dpH(12),
  },
  main: { flex: 1 },
  stateRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: px2dpW(8),
    height: px2dpW(8),
    borderRadius: px2dpW(4),
    marginRight: px2dpW(6),
  },
  state: { fontSize: typeSizes.small, color: colors.ink },
  plate: {
    marginTop: px2dpH(6),
    fontSize: typeSizes.large,
    fontWeight: 'bold',
    color: colors.brand,
    letterSpacing: 1,
  },
  kind: { marginTop: px2dpH(4), fontSize: typeSizes.caption, color: colors.ink },
  place: { marginTop: px2dpH(3), fontSize: typeSizes.small, color: colors.textGray },
  detail: {
    minWidth: px2dpW(56),
    height: px2dpH(26),
    borderRadius: px2dpH(13),
    paddingHorizontal: px2dpW(12),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  detailPressed: { opacity: 0.7 },
  detailText: { fontSize: typeSizes.small, color: colors.white },
  split: { width: px2dpW(315), height: px2dpH(1), alignSelf: 'center' },
});
