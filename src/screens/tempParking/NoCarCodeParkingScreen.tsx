import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import { CommonStyle } from '../../core/look/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { isLicensePlate } from '../../core/rules/ValidateUtil';
import { Button } from '../../core/widgets/Button';
import { Screen } from '../../core/widgets/Screen';
import { PlateInput } from '../shared/PlateInput';
import { CONFIRM_TEXT } from './TempParkingScreen';

export const PLATE_HINT = '请填写您的车牌号';

/** The plate for a parking QR code; works without a login. */
export const NoCarCodeParkingScreen = observer(function NoCarCodeParkingScreen() {
  const [plate, setPlate] = useState('');
  return (
    <Screen testID="no-car-code-parking-screen">
      <Text style={styles.hint}>{PLATE_HINT}</Text>
      <PlateInput
        outputCarNum={setPlate}
        footer={
          <Button
            testID="no-car-code-confirm"
            title={CONFIRM_TEXT}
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
    marginHorizontal: px2dpW(16),
    marginTop: px2dpH(14),
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
  },
  button: {
    marginHorizontal: px2dpW(16),
    marginTop: px2dpH(10),
    marginBottom: px2dpH(10),
  },
});
