import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { textOf } from '../../core/request/records';
import { EmptyText } from '../../core/widgets/EmptyText';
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
        status={model.status === 'loading' ? 'loading' : 'ready'}
        testID="monthly-renew-screen"
      >
        <EmptyText text={NO_SPACE_TEXT} testID="monthly-renew-empty" />
      </Screen>
    );
  }

  return (
    <PurchasePage
      model={model}
      card={<OfferCard offer={offer} price={price} machineName={textOf(offer.imaName)} />}
      from={model.firstDayText}
      navigation={navigation}
      testID="monthly-renew-screen"
      payTestID="monthly-renew-pay"
    />
  );
});
