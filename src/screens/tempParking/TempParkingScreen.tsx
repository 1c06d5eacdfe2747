/*
 * Collects one plate and looks up its stay. Typing, a pick from the history and the plate in the
 * route all end in one model, whose characters are fed back into the input, so the cells show the
 * plate that will be looked up. The button starts the lookup; the history box has its own state
 * from usePlateHistory.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { space } from '../../core/look/theme';
import { isLicensePlate } from '../../core/rules/ValidateUtil';
import { useScreenModel } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { FeeNotice } from '../../core/widgets/FeeNotice';
import { Screen } from '../../core/widgets/Screen';
import { PlateHistoryBox, usePlateHistory } from '../shared/PlateHistory';
import { PlateInput } from '../shared/PlateInput';
import { TempParkingModel } from './tempParkingModel';
import { TEMP_PARKING_TEXTS } from './texts';

const T = TEMP_PARKING_TEXTS;

type Props = FeatureScreenProps<'tempParking'>;

/** The plate of a temporary stay, typed, picked from the history or handed over by the scanner. */
export const TempParkingScreen = observer(function TempParkingScreen({ route }: Props) {
  const stores = useStores();
  // Opening without parameters gives an empty plate, so nothing is looked up until the button is
  // pressed.
  const model = useScreenModel(
    () => new TempParkingModel({ stores, givenPlate: route.params?.carCode ?? '' }),
  );
  // Opened after the model: the scanned plate is asked about before the history loads.
  const { history, askClear } = usePlateHistory({ clearedText: T.cleared });

  // The button follows the model: disabled until the plate passes isLicensePlate, which 粤B1234
  // doesn't and 粤B12345 does, and busy while a lookup runs.
  return (
    <Screen testID="temp-parking-screen">
      <PlateInput
        name={T.plateName}
        inputValues={model.plateChars}
        outputCarNum={(plate) => model.setPlate(plate)}
        footer={
          <Button
            testID="temp-parking-confirm"
            title={T.confirm}
            disabled={!isLicensePlate(model.plate)}
            busy={model.looking}
            onPress={() => void model.lookup()}
            style={styles.button}
          />
        }
      >
        <PlateHistoryBox
          history={history}
          onPick={(carCode) => model.pick(carCode)}
          onClear={askClear}
        />
        <View style={styles.notice}>
          <FeeNotice />
        </View>
      </PlateInput>
    </Screen>
  );
});

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: space.x[16],
    marginTop: space.y[6],
  },
  button: {
    marginHorizontal: space.x[16],
    marginTop: space.y[10],
    marginBottom: space.y[10],
  },
});
