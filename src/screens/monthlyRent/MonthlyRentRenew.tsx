import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { Screen } from '../../core/widgets/Screen';
import { NO_SPACE_TEXT } from './MonthlyRentScreen';
import { OfferCard, PurchasePage } from './MonthlyPurchaseParts';
import { MonthlyRenewModel } from './monthlyRenewModel';

export { renewalStart, TAKE_CAR_BUTTON } from './monthlyRenewModel';

/** Extends a monthly space by months from the day after its end. */
export const MonthlyRentRenew = observer(function MonthlyRentRenew({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentRenew'>) {
  const stores = useStores();
  const model = useScreenModel(() => new MonthlyRenewModel({ stores, iicId: route.params.iicId }));

  const { offer, price } = model;
  if (!offer || model.sellable === 0) {
    return (
      <Screen
        status={model.status}
        empty
        emptyText={NO_SPACE_TEXT}
        onRetry={() => model.retry()}
        testID="monthly-renew-screen"
      />
    );
  }

  return (
    <PurchasePage
      model={model}
      offer={offer}
      card={<OfferCard offer={offer} price={price} machineName={offer.imaName} />}
      from={model.firstDayText}
      navigation={navigation}
      testID="monthly-renew-screen"
      payTestID="monthly-renew-pay"
    />
  );
});
