/*
 * Joins MonthlyRenewModel, made for the space id in the route, to the shared PurchasePage, adding
 * only the renewal's own card, first day and test ids.
 */
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { OfferCard, PurchasePage } from './MonthlyPurchaseParts';
import { MonthlyRenewModel } from './monthlyRenewModel';

export { renewalStart } from './monthlyRenewModel';

/** Extends a monthly space by months from the day after its end. */
export const MonthlyRentRenew = observer(function MonthlyRentRenew({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentRenew'>) {
  const stores = useStores();
  const model = useScreenModel(() => new MonthlyRenewModel({ stores, iicId: route.params.iicId }));

  // The card is a function of the offer, and model.price is read when it is called; firstDayText
  // is read in this render.
  return (
    <PurchasePage
      model={model}
      card={(offer) => <OfferCard offer={offer} price={model.price} machineName={offer.imaName} />}
      from={model.firstDayText}
      navigation={navigation}
      testID="monthly-renew-screen"
      payTestID="monthly-renew-pay"
    />
  );
});
