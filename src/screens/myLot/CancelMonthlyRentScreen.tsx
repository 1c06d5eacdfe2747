/*
 * Lists the customer's refundable monthly spaces as cards; a tap on one opens the refund screen
 * with the whole record as its route parameter. The list lives in a RefundableListModel built over
 * the lot store, and each focus of the screen asks that model to reload. An empty list and a
 * filled one are drawn by separate returns that share one testID.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps, RefundableMonthly } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { LongList } from '../../core/widgets/LongList';
import { pageStyles, Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { space } from '../../core/look/theme';
import { CardLine, CardTitle } from './parts';
import { endDayText, RefundableListModel } from './refundModel';
import { RightArrow } from '../shared/Decoration';
import { cardStyles } from '../../core/widgets/Card';
import { REFUND_TEXTS as T } from './texts';

/**
 * The record is the only prop, so memo can skip the redraw as long as a reload leaves the same
 * object in the list.
 */
const SpaceCard = memo(function SpaceCard({ detail }: { detail: RefundableMonthly }) {
  return (
    <Pressable
      testID={`refundable-${detail.iicId}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => void Navigation.navigate('monthlyRentDetail', { detail })}
    >
      <View style={styles.main}>
        <CardTitle style={styles.title}>{detail.maName}</CardTitle>
        <CardLine>{T.areaOf(detail.matName)}</CardLine>
        <CardLine>{T.machineOf(detail.imaName)}</CardLine>
        <CardLine>{T.endsOn(endDayText(detail.iicEnddate))}</CardLine>
      </View>
      <RightArrow />
    </Pressable>
  );
});

/**
 * Defined outside the component so that the list gets the same function at each render.
 */
const renderSpace: ListRenderItem<RefundableMonthly> = ({ item }) => <SpaceCard detail={item} />;
const spaceKey = (detail: RefundableMonthly) => detail.iicId;

function Heading() {
  return (
    <Text tone="textGray" style={styles.heading}>
      {T.pickSpace}
    </Text>
  );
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
      // The first focus counts too, so this is also the initial load. The callback must stay
      // memoized on `model`: a new function at each render would start another reload while the
      // screen is in focus.
      void model.reload();
    }, [model]),
  );
  // Read inside the observer's render, so a MobX change to `spaces` redraws the screen and may
  // switch between the two returns.
  const { spaces } = model;

  // No spinner: the empty text stands in the middle from the start, also while the list loads.
  if (spaces.length === 0) {
    return (
      <Screen
        contentStyle={styles.centre}
        testID="cancel-monthly-screen"
        empty
        emptyText={T.noSpaces}
      />
    );
  }
  // The heading belongs to the list, so it scrolls away with the cards and is absent when there
  // are none.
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

/**
 * In `card` the order of keys matters: marginTop and paddingVertical come after the spread and win
 * over the shared card style, while the two flex keys come before it and would lose to it.
 */
const styles = StyleSheet.create({
  centre: {
    justifyContent: 'center',
  },
  content: {
    paddingBottom: space.y[20],
  },
  heading: {
    marginHorizontal: space.x[16],
    marginTop: space.y[14],
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    ...cardStyles.card,
    marginTop: space.y[10],
    paddingVertical: space.y[12],
  },
  main: {
    flex: 1,
  },
  title: {
    marginBottom: space.y[4],
  },
});
