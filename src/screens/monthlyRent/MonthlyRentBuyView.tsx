/*
 * Connects the route of a monthly purchase to a model and to the shared purchase page. The model
 * is built from the stores and the route's ids and supplies the price and start date, while the
 * plate stays in the route's params and is pushed into the model when it changes. This component
 * adds only the plate row, which it places inside the offer card through the page's card function.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { colors, space } from '../../core/look/theme';
import { Text } from '../../core/widgets/Text';
import { DECORATIVE } from '../shared/a11y';
import { MonthlyBuyModel } from './monthlyBuyModel';
import { OfferCard, PurchasePage } from './MonthlyPurchaseParts';
import { MONTHLY_TEXTS as T } from './texts';

export { timeOf } from './monthlyPurchaseModel';

/** Buys a monthly space in one machine: months, plate, price after promotions, then payment. */
export const MonthlyRentBuyView = observer(function MonthlyRentBuyView({
  route,
  navigation,
}: FeatureScreenProps<'monthlyRentBuy'>) {
  const stores = useStores();
  const { imaId, maAreaType } = route.params;
  const plate = route.params.carCode ?? '';
  const model = useScreenModel(() => new MonthlyBuyModel({ stores, imaId, maAreaType, plate }));
  // The model got the plate that was there when it was built. This passes on a carCode that
  // changes while the screen is open; without it the row would show the new plate and the model
  // would keep the old one.
  useEffect(() => model.setPlate(plate), [model, plate]);

  // The plate row needs its own accessibility label because its text is just the plate once one is
  // bound; the label adds what a press does. The chevron carries no meaning and gets the
  // decorative props.
  return (
    <PurchasePage
      model={model}
      card={(offer) => (
        <OfferCard offer={offer} price={model.price} machineName={offer.matName || offer.imaName}>
          <Pressable
            testID="monthly-plate"
            accessibilityRole="button"
            accessibilityLabel={plate ? T.plateBind(plate) : T.bindPlate}
            style={styles.plateRow}
            onPress={() =>
              void Navigation.navigate('bindCarCode', { routerKey: route.key, bindedCode: plate })
            }
          >
            <Text variant="title" tone={plate ? 'white' : 'textDisabled'} bold={!!plate}>
              {plate || T.bindPlate}
            </Text>
            <Text variant="large" tone="textDisabled" {...DECORATIVE}>
              ›
            </Text>
          </Pressable>
        </OfferCard>
      )}
      from={model.sellTime}
      navigation={navigation}
      testID="monthly-buy-screen"
      payTestID="monthly-buy-pay"
    />
  );
});

const styles = StyleSheet.create({
  plateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.y[12],
    paddingTop: space.y[10],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.inkLine,
  },
});
