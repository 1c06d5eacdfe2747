import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import type { ParkingRecord } from '../../stores/MyLotStore';
import { LongList } from '../../core/widgets/LongList';
import { useScreenModel } from '../../core/screen/hooks';
import { Card } from '../../core/widgets/Card';
import { Screen, ScreenBody } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import {
  ParkingRecordsModel,
  recordBadge,
  recordDuration,
  recordFilterTitles,
  type RecordFilter,
} from './recordsModel';
import { CardLine, CardTitle } from './parts';
import { colors, radii, space } from '../../core/look/theme';
import { LOT_LISTS_TEXTS as T } from './texts';

/** One past stay; drawn once, whichever filter shows it. */
const RecordCard = memo(function RecordCard({ record }: { record: ParkingRecord }) {
  return (
    <Card style={styles.card} testID="parking-record">
      <View style={styles.head}>
        <View style={styles.badge}>
          <Text variant="tiny" tone="onFill">
            {recordBadge(record)}
          </Text>
        </View>
        <CardTitle>{record.tmplCar}</CardTitle>
      </View>
      <CardLine>{T.enteredAt(record.tmplCreatedate)}</CardLine>
      <CardLine>{T.leftAt(record.endTime)}</CardLine>
      <CardLine>{T.placeOf(record.maName, record.imaName)}</CardLine>
      <CardLine>{T.stayedFor(recordDuration(record))}</CardLine>
    </Card>
  );
});

const renderRecord: ListRenderItem<ParkingRecord> = ({ item }) => <RecordCard record={item} />;
// The record's own id, so that a card keeps its place in the drawing across filters.
const recordKey = (record: ParkingRecord, index: number) => record.tmplId || String(index);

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
        {recordFilterTitles().map((title, i) => (
          <Pressable
            key={i}
            testID={`parking-records-filter-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: filter === i }}
            style={[styles.segment, filter === i && styles.segmentOn]}
            onPress={() => model.choose(i as RecordFilter)}
          >
            <Text tone={filter === i ? 'onFill' : 'brand'}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <LongList
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshing={model.refreshing}
        onRefresh={onRefresh}
        testID="parking-records-list"
        // The records are no controls: the list itself is a stop of the keyboard's focus order, so
        // that a list longer than the screen can be scrolled with the keys.
        tabIndex={0}
        data={model.shown}
        keyExtractor={recordKey}
        renderItem={renderRecord}
        // Filtered out, the records leave the list area blank; only no records at all say so.
        ListEmptyComponent={
          model.records.length === 0 ? <ScreenBody empty emptyText={T.noRecords} /> : null
        }
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  segments: {
    flexDirection: 'row',
    margin: space.x[12],
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: radii.medium,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.y[8],
    backgroundColor: colors.card,
  },
  segmentOn: {
    backgroundColor: colors.brand,
  },
  list: {
    flex: 1,
  },
  content: {
    paddingBottom: space.y[20],
  },
  card: {
    marginTop: 0,
    marginBottom: space.y[10],
    paddingVertical: space.y[10],
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: space.y[6],
  },
  badge: {
    paddingHorizontal: space.x[6],
    paddingVertical: space.y[2],
    borderRadius: radii.small,
    marginRight: space.x[8],
    backgroundColor: colors.brand,
  },
});
