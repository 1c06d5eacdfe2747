/*
 * Draws the plate entry form and, on confirm, asks the lot store to bind the plate, then remembers
 * it in storage and closes. A plate reaches `plate` in two ways, by typing through PlateInput or
 * by a tap in the history box, and `bind` reads only that state. Nothing is saved or handed over
 * until the store's answer passes `isDone`.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useSingleFlight } from '../../core/screen/hooks';
import { textOf } from '../../core/request/records';
import { space } from '../../core/look/theme';
import { StorageStore } from '../../core/storage/StorageStore';
import { isLicensePlate } from '../../core/rules/ValidateUtil';
import { Button } from '../../core/widgets/Button';
import { Screen } from '../../core/widgets/Screen';
import { PlateInput } from '../shared/PlateInput';
import { isDone } from '../shared/stay';
import { PlateHistoryBox, usePlateHistory } from '../shared/PlateHistory';
import { BINDING_TEXTS as T } from './texts';

type Props = FeatureScreenProps<'bindCarCode'>;

/**
 * Binds a plate to the customer and hands it to the screen that asked for it: that screen's
 * route receives `carCode`, so only the route named by `routerKey` ever sees the plate.
 */
export const BindCarCodeScreen = observer(function BindCarCodeScreen({ route }: Props) {
  const { MyLotStore: myLot } = useStores();
  const { routerKey, bindedCode } = route.params;
  const { history, askClear } = usePlateHistory();
  // Array.from turns the route's plate into one entry per character, so '粤B12345' gives seven; an
  // empty string gives an empty list.
  const [preset, setPreset] = useState<readonly string[]>(() => Array.from(bindedCode));
  const [plate, setPlate] = useState('');
  const { busy, run } = useSingleFlight();

  // Both states have to move together: `preset` is what PlateInput is given to show, `plate` is
  // what the button and `bind` check.
  const pick = useCallback((carCode: string) => {
    setPreset(Array.from(carCode));
    setPlate(carCode);
  }, []);

  const bind = useCallback(() => {
    if (!isLicensePlate(plate)) return;
    return run(async () => {
      // Read before the save further down, which overwrites this key with the new plate; the store
      // call needs the old and the new one.
      const before = textOf(await StorageStore.load('beforeCarCode'));
      const result = await myLot.bindCustomerCarCode(plate, before);
      if (!isDone(result)) return;
      await StorageStore.save('beforeCarCode', plate);
      // An empty `routerKey` skips the hand-over, but the screen still closes.
      if (routerKey) Navigation.setParams(routerKey, { carCode: plate });
      Navigation.goBack();
    });
  }, [myLot, plate, routerKey, run]);

  return (
    <Screen testID="bind-car-code-screen">
      <PlateInput name={T.bindTitle} inputValues={preset} outputCarNum={setPlate}>
        <PlateHistoryBox history={history} onPick={pick} onClear={askClear} />
        <Button
          testID="bind-car-code-confirm"
          title={T.bind}
          disabled={!isLicensePlate(plate)}
          busy={busy}
          onPress={() => void bind()}
          style={styles.button}
        />
      </PlateInput>
    </Screen>
  );
});

const styles = StyleSheet.create({
  button: {
    marginHorizontal: space.x[16],
    marginTop: space.y[16],
    marginBottom: space.y[20],
  },
});
