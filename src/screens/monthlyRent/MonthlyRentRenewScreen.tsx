/*
 * Draws the renewal page out of its parts, with MonthlyRenewModel holding the offer, the price,
 * the typed months and the state of the payment. Input and presses go to the model, and the
 * observer redraws from what the model then holds. Until there is an offer with something to sell,
 * only a loading or empty page is shown.
 */
import { useCallback } from 'react';
import { ScrollView } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/hooks';
import { textOf } from '../../core/records';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Screen } from '../../core/widgets/Screen';
import { purchaseStyles as styles } from './MonthlyRentBuyScreen';
import { NO_SPACE_TEXT } from './MonthlyRentScreen';
import { OfferCard, PriceDetails, PurchaseTerms } from './MonthlyPurchaseParts';
import { MonthlyRenewModel } from './monthlyRenewModel';

export { renewalStart, TAKE_CAR_BUTTON } from './monthlyRenewModel';

/** Extends a monthly space by months from the day after its end. */
export const MonthlyRentRenewScreen = observer(function MonthlyRentRenewScreen({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentRenew'>) {
  const stores = useStores();
  const model = useScreenModel(() => new MonthlyRenewModel({ stores, iicId: route.params.iicId }));
  // Has to stay above the early return below, as React needs the same hooks in the same order on
  // every render.
  const onMonthsText = useCallback((text: string) => model.setMonthsText(text), [model]);

  const { offer, price } = model;
  // Covers waiting as well as having nothing to sell: while the model loads the status hides this
  // as loading, and any other status is passed as ready with the empty text. Past this point the
  // offer is known to exist.
  if (!offer || model.sellable === 0) {
    return (
      <Screen
        status={model.status === 'loading' ? 'loading' : 'ready'}
        testID="monthly-renew-screen"
      >
        <EmptyText text={NO_SPACE_TEXT} testID="monthly-renew-empty" />
      </Screen>
    );
  }

  return (
    <Screen testID="monthly-renew-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <OfferCard offer={offer} price={price} machineName={textOf(offer.imaName)} />
        <PurchaseTerms
          offer={offer}
          price={price}
          monthsText={model.monthsText}
          onMonthsText={onMonthsText}
          from={model.firstDayText}
          limits={model.limits}
          navigation={navigation}
          testID="monthly-renew-pay"
          ready={model.ready}
          paying={model.busy('pay')}
          onPay={() => void model.pay()}
          onDetails={() => model.showDetails()}
        />
      </ScrollView>
      <PriceDetails
        visible={model.detailsShown}
        unitPrice={offer.imaMonthlyPrice}
        price={price}
        onClose={() => model.hideDetails()}
      />
    </Screen>
  );
});
