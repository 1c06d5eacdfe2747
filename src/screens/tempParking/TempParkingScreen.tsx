import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import { Dialog } from '../../core/Dialog';
import { images } from '../../core/images';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { StorageStore } from '../../core/StorageStore';
import { Tip } from '../../core/Tip';
import { isLicensePlate } from '../../core/ValidateUtil';
import { Button } from '../../core/widgets/Button';
import { FeeNotice } from '../../core/widgets/FeeNotice';
import type { PlateHistoryEntry } from '../../stores/MyLotStore';
import { PlateInput } from './PlateInput';
import { hasPaidTime, isDone } from './stay';
import { textOf } from '../../core/records';

export const CONFIRM_TEXT = '确 定';
export const HISTORY_TITLE = '历史使用车牌记录';
export const NO_HISTORY_TEXT = '无历史车牌记录';
export const CLEAR_TITLE = '温馨提醒';
export const CLEAR_MESSAGE = '是否确认清空车牌历史记录?';
export const CLEARED_TEXT = '已清空';

type Props = FeatureScreenProps<'tempParking'>;

/** The plate of a temporary stay, typed, picked from the history or handed over by the scanner. */
export const TempParkingScreen = observer(function TempParkingScreen({ route }: Props) {
  const { MyLotStore: myLot } = useStores();
  const [givenPlate] = useState(() => route.params?.carCode ?? '');
  const [history, setHistory] = useState<readonly PlateHistoryEntry[]>([]);
  const [plateChars, setPlateChars] = useState<readonly string[]>(() => Array.from(givenPlate));
  const [plate, setPlate] = useState(givenPlate);
  const [busy, setBusy] = useState(false);
  // Set before the first await, so a second press while a lookup runs starts nothing.
  const looking = useRef(false);
  const clearing = useRef(false);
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
    // A plate from the scanner is looked up at once, beside the history load.
    if (givenPlate) void lookup(givenPlate);
    void (async () => {
      const mcId = textOf(await StorageStore.load('loginMcId'));
      if (!mcId) return;
      const list = await myLot.getHistoryCarCode(mcId);
      if (list && open.current) setHistory(list);
    })();
    return () => {
      open.current = false;
    };
  }, [givenPlate, lookup, myLot]);

  const pick = useCallback((carCode: string) => {
    setPlateChars(Array.from(carCode));
    setPlate(carCode);
  }, []);

  const clearHistory = useCallback(async () => {
    if (clearing.current) return;
    clearing.current = true;
    try {
      const mcId = textOf(await StorageStore.load('loginMcId'));
      if (!mcId) return;
      const result = await myLot.clearHistoryCarCode(mcId);
      if (!isDone(result)) return;
      Tip.successBar(CLEARED_TEXT);
      if (open.current) setHistory([]);
    } finally {
      clearing.current = false;
    }
  }, [myLot]);

  const askClear = useCallback(() => {
    Dialog.alert(CLEAR_TITLE, CLEAR_MESSAGE, [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void clearHistory() },
    ]);
  }, [clearHistory]);

  return (
    <View style={styles.page} testID="temp-parking-screen">
      <PlateInput name="车牌号" inputValues={plateChars} outputCarNum={setPlate}>
        <View style={styles.history}>
          <View style={styles.historyTop}>
            <Text style={styles.historyTitle}>{HISTORY_TITLE}</Text>
            {history.length > 0 ? (
              <Pressable
                testID="plate-history-clear"
                accessibilityRole="button"
                hitSlop={10}
                onPress={askClear}
              >
                <Image
                  source={images.car_number_history_delete}
                  style={styles.clearIcon}
                  resizeMode="contain"
                />
              </Pressable>
            ) : null}
          </View>
          <ScrollView style={styles.historyList} nestedScrollEnabled>
            {history.length > 0 ? (
              <View style={styles.chips}>
                {history.map((entry, index) => (
                  <Pressable
                    key={index}
                    testID={`plate-history-${index}`}
                    accessibilityRole="button"
                    onPress={() => pick(entry.carCode)}
                    style={styles.chip}
                  >
                    <Text style={styles.chipText}>{entry.carCode}</Text>
                  </Pressable>
                ))}
              </View>
            ) : (
              <Text style={styles.noHistory} testID="plate-history-empty">
                {NO_HISTORY_TEXT}
              </Text>
            )}
          </ScrollView>
        </View>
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
  history: {
    height: px2dpH(150),
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    paddingTop: px2dpH(10),
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  historyTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px2dpH(24),
  },
  historyTitle: {
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
  },
  clearIcon: {
    width: px2dpW(18),
    height: px2dpW(18),
  },
  historyList: {
    flex: 1,
    marginTop: px2dpH(6),
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingBottom: px2dpH(8),
  },
  // Two chips to a line.
  chip: {
    width: '48%',
    height: px2dpH(32),
    marginBottom: px2dpH(8),
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#B5B5B5',
  },
  chipText: {
    fontSize: px2sp(14),
    color: '#FFFFFF',
  },
  noHistory: {
    marginTop: px2dpH(20),
    textAlign: 'center',
    fontSize: px2sp(13),
    color: CommonStyle.textGrayColor,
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
