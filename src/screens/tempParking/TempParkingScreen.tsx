import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { px2dpH, px2dpW } from '../../core/SizeUtil';
import { isLicensePlate } from '../../core/ValidateUtil';
import { Button } from '../../core/widgets/Button';
import { FeeNotice } from '../../core/widgets/FeeNotice';
import { PlateHistoryBox, usePlateHistory } from '../shared/PlateHistory';
import { PlateInput } from '../shared/PlateInput';
import { hasPaidTime } from '../shared/stay';
import { textOf } from '../../core/records';

export const CONFIRM_TEXT = '确 定';
export const CLEARED_TEXT = '已清空';

type Props = FeatureScreenProps<'tempParking'>;

/** The plate of a temporary stay, typed, picked from the history or handed over by the scanner. */
export const TempParkingScreen = observer(function TempParkingScreen({ route }: Props) {
  const { MyLotStore: myLot } = useStores();
  const [givenPlate] = useState(() => route.params?.carCode ?? '');
  const [plateChars, setPlateChars] = useState<readonly string[]>(() => Array.from(givenPlate));
  const [plate, setPlate] = useState(givenPlate);
  const [busy, setBusy] = useState(false);
  // Set before the first await, so a second press while a lookup runs starts nothing.
  const looking = useRef(false);
  const open = useRef(true);

  const lookup = useCallback(
    async (carCode: string) => {
      if (looking.current) return;
      looking.current = true;
      setBusy(true);
      try {
        const stay = await myLot.getTempParking(carCode);
        if (!stay || !open.current) return;
        const imaId = textOf(stay.imaId);
        const recorded = textOf(stay.tmpCarCode);
        if (hasPaidTime(stay.activeTime)) {
          void Navigation.navigate('takeCarQr', { imaId, carCode: recorded });
          return;
        }
        const fee = await myLot.getTempCost(imaId, recorded, textOf(stay.tmpCreatedate), '');
        if (!fee || !open.current) return;
        if (fee.cost === 0) void Navigation.navigate('takeCarQr', { imaId, carCode: recorded });
        else void Navigation.navigate('tempParkingOrder', { carCode });
      } finally {
        looking.current = false;
        if (open.current) setBusy(false);
      }
    },
    [myLot],
  );

  useEffect(() => {
    open.current = true;
    // A plate from the scanner is looked up at once.
    if (givenPlate) void lookup(givenPlate);
    return () => {
      open.current = false;
    };
  }, [givenPlate, lookup]);
  // Called after the effect above: the scanned plate is asked about before the history loads.
  const { history, askClear } = usePlateHistory({ clearedText: CLEARED_TEXT });

  const pick = useCallback((carCode: string) => {
    setPlateChars(Array.from(carCode));
    setPlate(carCode);
  }, []);

  return (
    <View style={styles.page} testID="temp-parking-screen">
      <PlateInput name="车牌号" inputValues={plateChars} outputCarNum={setPlate}>
        <PlateHistoryBox history={history} onPick={pick} onClear={askClear} />
        <View style={styles.notice}>
          <FeeNotice />
        </View>
        <Button
          testID="temp-parking-confirm"
          title={CONFIRM_TEXT}
          disabled={!isLicensePlate(plate)}
          busy={busy}
          onPress={() => void lookup(plate)}
          style={styles.button}
        />
      </PlateInput>
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: CommonStyle.bgColor,
  },
  notice: {
    marginHorizontal: px2dpW(16),
    marginTop: px2dpH(6),
  },
  button: {
    marginHorizontal: px2dpW(16),
    marginTop: px2dpH(10),
    marginBottom: px2dpH(20),
  },
});
