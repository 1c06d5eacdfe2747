import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/look/CommonStyle';
import { textOf, type Rec } from '../../core/request/records';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { EmptyText } from '../../core/widgets/EmptyText';
import { LongList } from '../../core/widgets/LongList';
import { useScreenModel } from '../../core/screen/hooks';
import { Card } from '../../core/widgets/Card';
import { Screen } from '../../core/widgets/Screen';
import {
  ParkingRecordsModel,
  RECORD_FILTERS,
  recordBadge,
  recordDuration,
  type RecordFilter,
} from './recordsModel';
import { cardText } from './parts';
import { colors, radii } from '../../core/look/theme';

export const NO_RECORDS_TEXT = '没有记录';

/** One past stay; drawn once, whichever filter shows it. */
const RecordCard = memo(function RecordCard({ record }: { record: Rec }) {
  return (
    <Card style={styles.card} testID="parking-record">
      <View style={styles.head}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{recordBadge(record)}</Text>
        </View>
        <Text style={cardText.title}>{textOf(record.tmplCar)}</Text>
      </View>
      <Text style={cardText.line}>{'进场时间：' + textOf(record.tmplCreatedate)}</Text>
      <Text style={cardText.line}>{'离场时间：' + textOf(record.endTime)}</Text>
      <Text style={cardText.line}>
        {'停车地点：' + textOf(record.maName) + ' ～ ' + textOf(record.imaName)}
      </Text>
      <Text style={cardText.line}>{'停车时长：' + recordDuration(record)}</Text>
    </Card>
  );
});

const renderRecord: ListRenderItem<Rec> = ({ item }) => <RecordCard record={item} />;
// The record's own id, so that a card keeps its place in the drawing across filters.
const recordKey = (record: Rec, index: number) => textOf(record.tmplId) || String(index);

const NO_RECORDS = <EmptyText text={NO_RECORDS_TEXT} testID="parking-records-empty" />;

/** Every past stay of the customer's cars, filtered on the phone. */
export const ParkingRecordsScreen = observer(function ParkingRecordsScreen(
  _props: FeatureScreenProps<'parkingRecords'>,
) {
  const { MyLotStore: myLot } = useStores();
  const model = useScreenModel(() => new ParkingRecordsModel(myLot));
  const { filter } = model;
  const onRefresh = useCallback(() => void model.refresh(), [model]);

  return (
    <Screen testID="parking-records-screen">
      <View style={styles.segments} accessibilityRole="tablist">
        {RECORD_FILTERS.map((title, i) => (
          <Pressable
            key={title}
            testID={`parking-records-filter-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: filter === i }}
            style={[styles.segment, filter === i && styles.segmentOn]}
            onPress={() => model.choose(i as RecordFilter)}
          >
            <Text style={[styles.segmentText, filter === i && styles.segmentTextOn]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <LongList
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshing={model.refreshing}
        onRefresh={onRefresh}
        testID="parking-records-list"
        data={model.shown}
        keyExtractor={recordKey}
        renderItem={renderRecord}
        // Filtered out, the records leave the list area blank; only no records at all say so.
        ListEmptyComponent={model.records.length === 0 ? NO_RECORDS : null}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    margin: px2dpW(12),
    borderWidth: 1,
    borderColor: CommonStyle.themeGreenColor,
    borderRadius: radii.medium,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: px2dpH(8),
    backgroundColor: colors.white,
  },
  segmentOn: {
    backgroundColor: CommonStyle.themeGreenColor,
  },
  segmentText: {
    fontSize: px2sp(14),
    color: CommonStyle.themeGreenColor,
  },
  segmentTextOn: {
    color: colors.white,
  },
  list: {
    flex: 1,
  },
  content: {
    paddingBottom: px2dpH(20),
  },
  card: {
    marginTop: 0,
    marginBottom: px2dpH(10),
    paddingVertical: px2dpH(10),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: px2dpH(6),
  },
  badge: {
    paddingHorizontal: px2dpW(6),
    paddingVertical: px2dpH(2),
    borderRadius: radii.small,
    marginRight: px2dpW(8),
    backgroundColor: CommonStyle.themeGreenColor,
  },
  badgeText: {
    fontSize: px2sp(11),
    color: colors.white,
  },
});
