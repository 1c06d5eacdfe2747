import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { textOf, type Rec } from '../../core/records';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { EmptyText } from '../../core/widgets/EmptyText';
import { RefreshableScrollView } from '../../core/widgets/RefreshableScrollView';
import {
  filterRecords,
  RECORD_FILTERS,
  recordBadge,
  recordDuration,
  type RecordFilter,
} from './recordsModel';
import { useRefreshedLoad } from '../../core/hooks';
import { colors } from '../../core/theme';

export const NO_RECORDS_TEXT = '没有记录';

/** Every past stay of the customer's cars, filtered on the phone. */
export const ParkingRecordsScreen = observer(function ParkingRecordsScreen(
  _props: FeatureScreenProps<'parkingRecords'>,
) {
  const { MyLotStore: myLot } = useStores();
  const [filter, setFilter] = useState<RecordFilter>(0);
  const load = useCallback(() => myLot.getParkingHistory(), [myLot]);
  const { value: records, refreshing, refresh } = useRefreshedLoad<Rec[]>(load, []);
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const shown = filterRecords(records, filter);
  return (
    <View style={styles.page} testID="parking-records-screen">
      <View style={styles.segments} accessibilityRole="tablist">
        {RECORD_FILTERS.map((title, i) => (
          <Pressable
            key={title}
            testID={`parking-records-filter-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: filter === i }}
            style={[styles.segment, filter === i && styles.segmentOn]}
            onPress={() => setFilter(i as RecordFilter)}
          >
            <Text style={[styles.segmentText, filter === i && styles.segmentTextOn]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <RefreshableScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        testID="parking-records-list"
      >
        {records.length === 0 ? (
          <EmptyText text={NO_RECORDS_TEXT} testID="parking-records-empty" />
        ) : (
          shown.map((record, i) => (
            <View key={textOf(record.tmplId) || i} style={styles.card} testID="parking-record">
              <View style={styles.head}>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{recordBadge(record)}</Text>
                </View>
                <Text style={styles.plate}>{textOf(record.tmplCar)}</Text>
              </View>
              <Text style={styles.line}>{'进场时间：' + textOf(record.tmplCreatedate)}</Text>
              <Text style={styles.line}>{'离场时间：' + textOf(record.endTime)}</Text>
              <Text style={styles.line}>
                {'停车地点：' + textOf(record.maName) + ' ～ ' + textOf(record.imaName)}
              </Text>
              <Text style={styles.line}>{'停车时长：' + recordDuration(record)}</Text>
            </View>
          ))
        )}
      </RefreshableScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: CommonStyle.bgColor,
  },
  segments: {
    flexDirection: 'row',
    margin: px2dpW(12),
    borderWidth: 1,
    borderColor: CommonStyle.themeGreenColor,
    borderRadius: 4,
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
    marginHorizontal: px2dpW(12),
    marginBottom: px2dpH(10),
    paddingHorizontal: px2dpW(14),
    paddingVertical: px2dpH(10),
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: px2dpH(6),
  },
  badge: {
    paddingHorizontal: px2dpW(6),
    paddingVertical: px2dpH(2),
    borderRadius: 3,
    marginRight: px2dpW(8),
    backgroundColor: CommonStyle.themeGreenColor,
  },
  badgeText: {
    fontSize: px2sp(11),
    color: colors.white,
  },
  plate: {
    fontSize: px2sp(16),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  line: {
    paddingVertical: px2dpH(2),
    fontSize: px2sp(13),
    color: CommonStyle.textGrayColor,
  },
});
