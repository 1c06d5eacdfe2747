/*
 * Shows a held reservation, lets the user choose whole hours to add to it and leads on to payment.
 * The state lives in `ReserveOverTimeModel`: the stepper passes presses and typed text to it, and
 * the observed screen redraws from its hours, new end, quote and fee state. Typed hours are
 * provisional until the return key, leaving the field or a pause commits them, and the pay button
 * stays disabled in between. The overstay line runs on its own timers, apart from the model.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useNow, useScreenModel } from '../../core/screen/hooks';
import { dateDiff } from '../../core/rules/Moment';
import { yuanText } from '../../core/request/records';
import { colors, space, typeSizes } from '../../core/look/theme';
import { Card } from '../../core/widgets/Card';
import { InfoLine, infoLineStyles } from '../../core/widgets/InfoLine';
import { ConsentPayFooter } from '../shared/ConsentPayFooter';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { Ticking } from '../../core/widgets/Ticking';
import { screenReaderOnly } from '../shared/a11y';
import { HoursStepper } from './HoursStepper';
import { darkCard } from './ReserveOrderScreen';
import { ReserveOverTimeModel } from './reserveOverTimeModel';
import { UnreadFee } from '../shared/UnreadFee';
import { RESERVATION_TEXTS as T } from './texts';
import { FEE_TEXTS } from '../shared/texts';

type Props = FeatureScreenProps<'reserveOrderOverTime'>;

const MINUTE_MS = 60000;

/** The overstay in whole minutes, for screen readers: a polite word once a minute. */
const OverstayAnnounced = memo(function OverstayAnnounced({ endMs }: { endMs: number }) {
  // A clock of its own, one step a minute, keeps the announcement from following the visible line,
  // which changes each second and would have a screen reader talk without pause.
  const now = useNow(MINUTE_MS);
  // Rounds down, so 2 h 10 min 59 s is still 130 minutes, spoken as 2 and 10. An end still ahead
  // gives 0 and not a negative time.
  const minutes = Math.max(0, Math.floor((now - endMs) / MINUTE_MS));
  const text = T.overstaySpoken(Math.floor(minutes / 60), minutes % 60);
  return (
    <Text style={screenReaderOnly} accessibilityLiveRegion="polite" aria-live="polite">
      {text}
    </Text>
  );
});

/** How long the car has overstayed, kept current while the screen is open. */
function Overstay({ endMs }: { endMs: number }) {
  // The callback changes only with `endMs`, which gives `Ticking` a steady function across
  // redraws. A null difference becomes an empty text instead of the word "null".
  const text = useCallback((now: number) => T.overstay(dateDiff(endMs, now) ?? ''), [endMs]);
  return (
    <View>
      <Ticking text={text} style={styles.darkLine} testID="overtime-overstay" />
      <OverstayAnnounced endMs={endMs} />
    </View>
  );
}

/** Extends a held reservation by whole hours, or settles the hours its car has overstayed. */
export const ReserveOrderOverTimeScreen = observer(function ReserveOrderOverTimeScreen({
  route,
  navigation,
}: Props) {
  const stores = useStores();
  const { iicId, type } = route.params;
  const model = useScreenModel(() => new ReserveOverTimeModel({ stores, iicId, type }));
  // Wrapped in arrows so that the methods keep their model as `this`; they stay the same functions
  // for as long as the model does.
  const onPlus = useCallback(() => model.plus(), [model]);
  const onMinus = useCallback(() => model.minus(), [model]);
  const onType = useCallback((text: string) => model.type(text), [model]);
  // Serves both the return key and the loss of focus. One edit can trigger both, so `commitTyped`
  // has to bear a second call without asking for the price twice.
  const onCommit = useCallback(() => model.commitTyped(), [model]);

  const { held, quote } = model;
  // Leaves early when there is no space to extend, so the code below can rely on `held`. It has to
  // come after the hooks above, because React needs the same hooks in the same order on each
  // render.
  if (!held || !model.known) {
    return <Screen status={model.status} empty emptyText={T.noMachine} testID="overtime-screen" />;
  }

  const { lot } = held;
  // The zeros here and below stand in while there is no quote. Both amounts are drawn only in the
  // `read` fee state; otherwise `UnreadFee` takes the place of the total.
  const cost = quote?.cost ?? 0;
  // Compared with the cost as formatted text, so the struck line appears only if the two would
  // read differently: 16 against 14.4 does, 8 against 8 does not.
  const payable = quote?.amountsPayable ?? 0;
  // Paying needs consent, at least the minimum hours and a ready price. After a 3-hour overstay a
  // typed 2 keeps the button disabled under its usual title, since no price is on its way; a typed
  // 5 shows the pricing title until its price arrives. The overstay line is tied to `type` '2',
  // although the hours can start from an overstay without it.
  return (
    <Screen scroll contentStyle={styles.content} testID="overtime-screen">
      <View style={darkCard}>
        <Text variant="title" tone="white" bold accessibilityRole="header">
          {lot.maName}
        </Text>
        <Text variant="caption" tone="textDisabled" style={styles.darkNext}>
          {T.machine(lot.imaName)}
        </Text>
        <HoursStepper
          label={T.hoursLabel}
          text={model.durationText}
          onMinus={onMinus}
          onPlus={onPlus}
          onChangeText={onType}
          onSubmitEditing={onCommit}
          onBlur={onCommit}
          testID="overtime-hours"
        />
      </View>
      <View style={darkCard}>
        <Text variant="caption" tone="textDisabled">
          {T.lastEnd(lot.iicEnddate)}
        </Text>
        {type === '2' ? <Overstay endMs={held.endMs} /> : null}
      </View>
      <Card>
        <InfoLine label={T.reservedHours}>
          <Text style={infoLineStyles.value} testID="overtime-duration">
            {String(model.duration)}
          </Text>
        </InfoLine>
        <InfoLine label={T.startsAt} value={lot.iicStartdate} />
        <InfoLine label={T.endsAt}>
          <Text style={infoLineStyles.value} testID="overtime-new-end">
            {model.newEnd}
          </Text>
        </InfoLine>
        {model.feeState === 'read' && yuanText(payable) !== yuanText(cost) ? (
          <InfoLine
            label={T.originalAmount}
            value={yuanText(payable)}
            valueStyle={styles.struck}
            testID="overtime-original"
          />
        ) : null}
        <InfoLine label={T.total}>
          {model.feeState === 'read' ? (
            <Text variant="heading" tone="warning" bold testID="overtime-cost">
              {T.amountYuan(yuanText(cost))}
            </Text>
          ) : (
            <UnreadFee
              state={model.feeState}
              onRetry={() => model.priceAgain()}
              testID="overtime-cost"
            />
          )}
        </InfoLine>
      </Card>
      <ConsentPayFooter
        model={model}
        navigation={navigation}
        testID="overtime-pay"
        title={model.waiting ? FEE_TEXTS.pricing : undefined}
        busy={model.busy('pay')}
        disabled={!model.consent || model.duration < model.minimum || !model.ready}
        onPress={() => void model.pay()}
      />
    </Screen>
  );
});

/**
 * `struck` starts from the usual value style and adds just the line through it, so the original
 * amount keeps the look of its neighbours.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: space.y[24],
  },
  darkNext: { marginTop: space.y[6] },
  // The ticking overstay draws its own text: the look of the card's second line.
  darkLine: {
    marginTop: space.y[6],
    fontSize: typeSizes.caption,
    color: colors.textDisabled,
  },
  struck: {
    ...infoLineStyles.value,
    textDecorationLine: 'line-through',
  },
});
