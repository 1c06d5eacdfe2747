/*
 * Replaces the plate of a monthly space: it shows the present plate, takes a new one by typing or
 * from the history, warns, and then asks the lot store for the change. Success shows a bar,
 * updates the lot detail below and goes back; a result that fails `isDone` leaves the screen and
 * the entry as they are. Two single-flight guards are nested, `ask` around the dialog and `run`
 * around the request, and the button's busy look follows `run` alone.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useSingleFlight } from '../../core/screen/hooks';
import { Tip } from '../../core/widgets/Tip';
import { isLicensePlate } from '../../core/rules/ValidateUtil';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { PlateInput } from '../shared/PlateInput';
import { isDone } from '../shared/stay';
import { PlateHistoryBox, usePlateHistory } from '../shared/PlateHistory';
import { confirmed } from './confirmed';
import { colors, sizes, space } from '../../core/look/theme';
import { BINDING_TEXTS as T } from './texts';
import { PLATE_HISTORY_TEXTS } from '../shared/texts';

type Props = FeatureScreenProps<'changeBinding'>;
type StackState = ReturnType<Props['navigation']['getState']>;

/**
 * The space now holds the new plate: the lot detail that opened this screen (the route below it,
 * showing the space by its old plate) is handed the new one, and reads the lot again under it.
 */
function showOnDetail(state: StackState, oldPlate: string, newPlate: string) {
  // `index` points at the focused route, so the one before it lies beneath. At index 0 this reads
  // routes[-1], which is undefined, and the check below returns early.
  const below = state.routes[state.index - 1];
  if (below?.name !== 'myLotDetail') return;
  // The cast makes both fields optional, so a detail opened without params simply fails the
  // comparison below.
  const params = below.params as { selectType?: string; carCode?: string } | undefined;
  // Both conditions are needed: when the monthly space moves from 粤B22222 to 粤B12345, a temporary
  // stay shown as 粤B22222 keeps its plate.
  if (params?.selectType === 'monthlyCar' && params.carCode === oldPlate) {
    Navigation.setParams(below.key, { carCode: newPlate });
  }
}

/** Moves a monthly space from its plate to another one, after the warning about the old plate. */
export const ChangeBindingScreen = observer(function ChangeBindingScreen({
  route,
  navigation,
}: Props) {
  const { MyLotStore: myLot } = useStores();
  const { carCode, iicId } = route.params;
  const { history, askClear } = usePlateHistory();
  // Starts empty, so the plate being replaced is not offered as the new one.
  const [preset, setPreset] = useState<readonly string[]>([]);
  const [plate, setPlate] = useState('');
  const { busy, run } = useSingleFlight();
  // One warning at a time, and one change per confirmation.
  const { run: ask } = useSingleFlight();

  const pick = useCallback((picked: string) => {
    setPreset(Array.from(picked));
    setPlate(picked);
  }, []);

  const askChange = useCallback(() => {
    if (!isLicensePlate(plate)) return;
    // Holds the plate as it was at the press, so what is confirmed, sent and handed to the detail
    // is one value even if the entry changes meanwhile.
    const newPlate = plate;
    void ask(async () => {
      if (!(await confirmed(PLATE_HISTORY_TEXTS.reminder, T.changeWarning))) return;
      // Awaited so that `ask` stays taken until the request ends; a press during the change can't
      // open another warning.
      await run(async () => {
        const result = await myLot.changeBindCarCode(iicId, newPlate, carCode);
        if (!isDone(result)) return;
        Tip.successBar(T.changed);
        // Has to run before goBack: the state still has this screen on top, so index - 1 is the
        // lot detail. After the pop the same sum would point one route too low.
        showOnDetail(navigation.getState(), carCode, newPlate);
        Navigation.goBack();
      });
    });
  }, [ask, carCode, iicId, myLot, navigation, plate, run]);

  return (
    <Screen testID="change-binding-screen">
      <Card style={styles.current}>
        <Text tone="textGray">{T.currentPlate}</Text>
        <Text variant="title" tone="text" bold testID="change-binding-current">
          {carCode}
        </Text>
      </Card>
      <PlateInput name={T.changeTitle} inputValues={preset} outputCarNum={setPlate}>
        <PlateHistoryBox history={history} onPick={pick} onClear={askClear} />
        <View style={styles.buttons}>
          <Button
            testID="change-binding-confirm"
            title={T.change}
            disabled={!isLicensePlate(plate)}
            busy={busy}
            onPress={askChange}
            style={styles.button}
          />
          <Button
            testID="change-binding-cancel"
            title={T.cancelChange}
            onPress={() => Navigation.goBack()}
            style={[styles.button, styles.cancel]}
            textStyle={styles.cancelText}
          />
        </View>
      </PlateInput>
    </Screen>
  );
});

const styles = StyleSheet.create({
  current: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 0,
    height: sizes.plateLine,
  },
  buttons: {
    flexDirection: 'row',
    marginHorizontal: space.x[16],
    marginTop: space.y[16],
    marginBottom: space.y[20],
  },
  button: {
    flex: 1,
    marginHorizontal: space.x[4],
  },
  cancel: {
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
  },
  cancelText: {
    color: colors.brand,
  },
});
