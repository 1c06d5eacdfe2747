/*
 * Lets the user choose hours and a plate for a space in one machine, see the car limits and the
 * price, and pay. `ReserveOrderModel` holds the hours, limits, quote and consent; the observed
 * screen redraws from it and sends presses and typed text back. The plate takes another path: it
 * is read from the route params and handed to the model by an effect. Without limits nothing but
 * the empty state is shown; with them, paying still waits for consent, a plate, at least one hour
 * and a price for the hours chosen.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { yuanText } from '../../core/request/records';
import { colors, radii, sizes, space } from '../../core/look/theme';
import { Card, cardStyles } from '../../core/widgets/Card';
import { ConsentPayFooter } from '../shared/ConsentPayFooter';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { VehicleLimitPanel } from '../shared/VehicleLimitPanel';
import { HoursStepper } from './HoursStepper';
import { ReserveOrderModel } from './reserveOrderModel';
import { RightArrow } from '../shared/Decoration';
import { UnreadFee } from '../shared/UnreadFee';
import { RESERVATION_TEXTS as T } from './texts';
import { FEE_TEXTS } from '../shared/texts';

type Props = FeatureScreenProps<'reserveOrder'>;

/** Hours, plate, car limits and price of a reservation in the chosen machine, then its order. */
export const ReserveOrderScreen = observer(function ReserveOrderScreen({
  route,
  navigation,
}: Props) {
  const stores = useStores();
  const model = useScreenModel(() => new ReserveOrderModel({ stores, params: route.params }));
  const { maName, imaName } = route.params;
  // The route params are the source of the plate; a missing one becomes an empty text, which
  // counts as "not bound" in the conditions below.
  const plate = route.params.carCode ?? '';
  // Runs after the first render and again when the plate changes, so the model follows a plate
  // bound while this screen stays open.
  useEffect(() => model.setPlate(plate), [model, plate]);

  const onPlus = useCallback(() => model.plus(), [model]);
  const onMinus = useCallback(() => model.minus(), [model]);
  // Typed text needs no separate commit here: the stepper gets no handler for the return key or
  // for losing focus, so `type` alone has to lead to the new price.
  const onType = useCallback((text: string) => model.type(text), [model]);
  // Passes this route's key along with the current plate, so the binding screen knows which screen
  // it was opened for. The key and the plate are dependencies, or a later press would send the old
  // plate.
  const bindPlate = useCallback(() => {
    void Navigation.navigate('bindCarCode', { routerKey: route.key, bindedCode: plate });
  }, [plate, route.key]);

  const { limits, quote } = model;
  // An empty text means no discount, and this one value decides on the tag, the label beside the
  // title and the extra room above the card.
  const discount = quote?.opiContentAction ?? '';
  // The inner check on `limits` repeats the `empty` flag because the children are built before
  // `Screen` can choose not to show them, and the panel needs real limits. The amount falls back
  // to 0 when the hours are not priced: an emptied field shows 0.00 even though an earlier quote
  // may remain. For the same field `duration < 1` keeps the button disabled, without the pricing
  // title.
  return (
    <Screen
      status={model.status}
      empty={!limits}
      emptyText={T.noMachine}
      scroll
      contentStyle={styles.content}
      testID="reserve-order-screen"
    >
      {limits ? (
        <>
          <View style={[styles.dark, discount ? styles.darkTagged : null]}>
            {discount ? (
              <View style={styles.tag} testID="reserve-order-tag">
                <Text variant="small" tone="onFill">
                  {T.discountTag}
                </Text>
              </View>
            ) : null}
            <View style={styles.titleRow}>
              <Text variant="title" tone="white" bold accessibilityRole="header">
                {maName}
              </Text>
              {discount ? (
                <Text
                  variant="small"
                  tone="inkOnBright"
                  style={styles.discount}
                  testID="reserve-order-discount"
                >
                  {discount}
                </Text>
              ) : null}
            </View>
            <Text variant="caption" tone="textDisabled" style={styles.machine}>
              {T.machine(imaName || maName)}
            </Text>
            <HoursStepper
              label={T.hoursLabel}
              text={model.durationText}
              onMinus={onMinus}
              onPlus={onPlus}
              onChangeText={onType}
              testID="reserve-order-hours"
            />
          </View>
          <Pressable
            style={styles.plateRow}
            onPress={bindPlate}
            accessibilityRole="button"
            accessibilityLabel={plate ? T.plateBind(plate) : T.bindPlate}
            testID="reserve-order-plate"
          >
            {plate ? (
              <Text variant="title" tone="text" bold>
                {plate}
              </Text>
            ) : (
              <Text variant="emphasis" tone="textGray">
                {T.bindPlate}
              </Text>
            )}
            <RightArrow style={styles.chevron} />
          </Pressable>
          <VehicleLimitPanel limits={limits} />
          <Card style={styles.amountCard}>
            <Text tone="textGray">{T.total}</Text>
            {model.feeState === 'read' ? (
              <>
                <Text
                  variant="xlarge"
                  tone="warning"
                  bold
                  style={styles.amount}
                  testID="reserve-order-cost"
                >
                  {yuanText(model.priced && quote ? quote.cost : 0)}
                </Text>
                <Text tone="textGray">{T.yuan}</Text>
              </>
            ) : (
              <UnreadFee
                state={model.feeState}
                onRetry={() => model.priceAgain()}
                testID="reserve-order-cost"
              />
            )}
          </Card>
          <ConsentPayFooter
            model={model}
            navigation={navigation}
            testID="reserve-order-pay"
            title={model.pricing ? FEE_TEXTS.pricing : undefined}
            disabled={!model.consent || !plate || model.duration < 1 || !model.priced}
            onPress={() => void model.pay()}
          />
        </>
      ) : null}
    </Screen>
  );
});

/**
 * Also used by the overtime screen, so a change here alters both. It must stand above `styles`,
 * which reads it while the module loads; the component reads it later, on render.
 */
export const darkCard = {
  ...cardStyles.card,
  paddingVertical: space.y[12],
  backgroundColor: colors.panel,
} as const;

/**
 * The tag is placed absolutely and reaches over the card's upper edge by its negative `top`, so it
 * takes no room itself; `darkTagged` makes that room with a larger margin. The discount label
 * hides its overflow because rounded corners on a text may otherwise leave the background square.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: space.y[24],
  },
  dark: darkCard,
  // Room above the card for the tag on its upper edge.
  darkTagged: {
    marginTop: space.y[24],
  },
  tag: {
    position: 'absolute',
    top: -space.y[10],
    left: space.x[14],
    paddingHorizontal: space.x[8],
    paddingVertical: space.y[2],
    borderRadius: radii.medium,
    backgroundColor: colors.warning,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  discount: {
    marginLeft: space.x[8],
    paddingHorizontal: space.x[6],
    paddingVertical: space.y[1],
    borderRadius: radii.medium,
    overflow: 'hidden',
    backgroundColor: colors.gold,
  },
  machine: {
    marginTop: space.y[6],
  },
  plateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: space.x[12],
    marginTop: space.y[12],
    paddingHorizontal: space.x[14],
    height: sizes.plateRow,
    borderRadius: radii.card,
    backgroundColor: colors.card,
  },
  chevron: {
    width: sizes.glyph,
    height: sizes.glyph,
  },
  amountCard: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'flex-end',
    paddingVertical: space.y[12],
  },
  amount: {
    marginHorizontal: space.x[4],
  },
});
