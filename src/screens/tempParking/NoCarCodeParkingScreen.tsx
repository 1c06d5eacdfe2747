/*
 * Takes a licence plate from the driver and passes it on as the carCode parameter of the
 * noCarParkingQr route. PlateInput reports its value into local state, and that state decides
 * whether the confirm button in its footer can be pressed. The screen sends no request itself.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import { space } from '../../core/look/theme';
import { isLicensePlate } from '../../core/rules/ValidateUtil';
import { Button } from '../../core/widgets/Button';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { PlateInput } from '../shared/PlateInput';
import { TEMP_PARKING_TEXTS } from './texts';

const T = TEMP_PARKING_TEXTS;

/** The plate for a parking QR code; works without a login. */
export const NoCarCodeParkingScreen = observer(function NoCarCodeParkingScreen() {
  // The button's check runs again on each change of this value, so only a plate that
  // isLicensePlate accepts can reach the next screen. For example 粤B1234 keeps the button
  // disabled, while 粤B123456, typed after switching to 新能源, enables it.
  const [plate, setPlate] = useState('');
  return (
    <Screen testID="no-car-code-parking-screen">
      <Text variant="body" tone="text" style={styles.hint}>
        {T.plateHint}
      </Text>
      <PlateInput
        outputCarNum={setPlate}
        footer={
          <Button
            testID="no-car-code-confirm"
            title={T.confirm}
            disabled={!isLicensePlate(plate)}
            onPress={() => void Navigation.navigate('noCarParkingQr', { carCode: plate })}
            style={styles.button}
          />
        }
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  hint: {
    marginHorizontal: space.x[16],
    marginTop: space.y[14],
  },
  button: {
    marginHorizontal: space.x[16],
    marginTop: space.y[10],
    marginBottom: space.y[10],
  },
});
