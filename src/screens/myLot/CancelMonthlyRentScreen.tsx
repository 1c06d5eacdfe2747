import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps, RefundableMonthly } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { useScreenModel } from '../../core/screen/hooks';
import { EmptyText } from '../../core/widgets/EmptyText';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { cardText } from './parts';
import { endDayText, RefundableListModel } from './refundModel';
import { RightArrow } from '../shared/Decoration';
import { cardStyles } from '../../core/widgets/Card';

export const NO_REFUNDABLE_TEXT = '没有记录';

const SpaceCard = memo(function SpaceCard({ detail }: { detail: RefundableMonthly }) {
  return (
    <Pressable
      testID={`refundable-${detail.iicId}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => void Navigation.navigate('monthlyRentDetail', { detail })}
    >
      <View style={styles.main}>
        <Text style={[cardText.title, styles.title]}>{detail.maName}</Text>
        <Text style={cardText.line}>{'项目区域：' + detail.matName}</Text>
        <Text style={cardText.line}>{'设备编号：' + detail.imaName}</Text>
        <Text style={cardText.line}>{'到期时间：' + endDayText(detail.iicEnddate)}</Text>
      </View>
      <RightArrow />
    </Pressable>
  );
});

const renderSpace: ListRenderItem<RefundableMonthly> = ({ item }) => <SpaceCard detail={item} />;
const spaceKey = (detail: RefundableMonthly) => detail.iicId;

function Heading() {
  return <Text style={styles.heading}>请选择要退费的车位</Text>;
}

/** Every monthly space that has whole months to give back. */
export const CancelMonthlyRentScreen = observer(function CancelMonthlyRentScreen(
  _props: FeatureScreenProps<'cancelMonthlyRent'>,
) {
  const { MyLotStore: myLot } = useStores();
  const model = useScreenModel(() => new RefundableListModel(myLot));
  // Read again each time the screen comes back into view, so a refund just made shows.
  useFocusEffect(
    useCallback(() => {
      void model.reload();
    }, [model]),
  );
  const { spaces } = model;

  if (spaces.length === 0) {
    return (
      <Screen contentStyle={styles.centre} testID="cancel-monthly-screen">
        <EmptyText text={NO_REFUNDABLE_TEXT} testID="cancel-monthly-empty" />
      </Screen>
    );
  }
  return (
    <LongList
      style={pageStyles.page}
      contentContainerStyle={styles.content}
      testID="cancel-monthly-screen"
      data={spaces}
      keyExtractor={spaceKey}
      renderItem={renderSpace}
      ListHeaderComponent={Heading}
    />
  );
});

const styles = StyleSheet.create({
  centre: {
    justifyContent: 'center',
  },
  content: {
    paddingBottom: px2dpH(20),
  },
  heading: {
    marginHorizontal: px2dpW(16),
    marginTop: px2dpH(14),
    fontSize: px2sp(14),
    color: CommonStyle.textGrayColor,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...cardStyles.card,
    marginTop: px2dpH(10),
    paddingVertical: px2dpH(12),
  },
  main: {
    flex: 1,
  },
  title: {
    marginBottom: px2dpH(4),
  },
});
