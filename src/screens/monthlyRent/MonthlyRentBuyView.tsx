import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { textOf } from '../../core/request/records';
import { px2dpH, px2sp } from '../../core/look/SizeUtil';
import { colors } from '../../core/look/theme';
import { EmptyText } from '../../core/widgets/EmptyText';
import { Screen } from '../../core/widgets/Screen';
import { DECORATIVE } from '../shared/a11y';
import { MonthlyBuyModel } from './monthlyBuyModel';
import { OfferCard, PurchasePage } from './MonthlyPurchaseParts';
import { NO_SPACE_TEXT } from './MonthlyRentScreen';

export const BIND_PLATE_TEXT = '绑定车牌号';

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
  useEffect(() => model.setPlate(plate), [model, plate]);

  const { offer, price } = model;
  if (!offer || !textOf(offer.maName)) {
    return (
      <Screen status={model.status === 'loading' ? 'loading' : 'ready'} testID="monthly-buy-screen">
        <EmptyText text={NO_SPACE_TEXT} testID="monthly-buy-empty" />
      </Screen>
    );
  }

  const machineName = textOf(offer.matName) || textOf(offer.imaName);
  return (
    <PurchasePage
      model={model}
      card={
        <OfferCard offer={offer} price={price} machineName={machineName}>
          <Pressable
            testID="monthly-plate"
            accessibilityRole="button"
            accessibilityLabel={plate ? `${plate}，${BIND_PLATE_TEXT}` : BIND_PLATE_TEXT}
            style={styles.plateRow}
            onPress={() =>
              void Navigation.navigate('bindCarCode', { routerKey: route.key, bindedCode: plate })
            }
          >
            <Text style={[styles.plate, !plate && styles.plateEmpty]}>
              {plate || BIND_PLATE_TEXT}
            </Text>
            <Text style={styles.chevron} {...DECORATIVE}>
              ›
            </Text>
          </Pressable>
        </OfferCard>
      }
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
    marginTop: px2dpH(12),
    paddingTop: px2dpH(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.inkLine,
  },
  plate: { fontSize: px2sp(16), fontWeight: 'bold', color: colors.white },
  plateEmpty: { fontWeight: 'normal', color: colors.textDisabled },
  chevron: { fontSize: px2sp(20), color: colors.textDisabled },
});
