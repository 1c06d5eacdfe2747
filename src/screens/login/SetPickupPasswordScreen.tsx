import { StyleSheet, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { canSubmitPickupPassword, PICKUP_PASSWORD_LENGTH } from '../../core/rules/masks';
import { colors, gutters, radii, sizes, space, typeSizes } from '../../core/look/theme';
import { Button } from '../../core/widgets/Button';
import { Screen } from '../../core/widgets/Screen';
import { Text } from '../../core/widgets/Text';
import { PickupPasswordModel } from './pickupPasswordModel';

export { PASSWORD_SET_TEXT } from './pickupPasswordModel';
export const PASSWORD_NOTE =
  '无手机取车密码用于用户忘记带手机或手机无法使用时，“无手机取车”情况下使用';
const NEW_PASSWORD_TITLE = '重新设置无手机取车密码';

/** Shows the current pick-up password partly hidden and sets a new one. */
export const SetPickupPasswordScreen = observer(function SetPickupPasswordScreen(
  _props: FeatureScreenProps<'setPickupPassword'>,
) {
  const { AccountStore: account } = useStores();
  const model = useScreenModel(() => new PickupPasswordModel(account));
  const canSubmit = canSubmitPickupPassword(model.verifyCode);

  return (
    <Screen scroll testID="set-pickup-password-screen">
      <View style={styles.band}>
        <Text variant="emphasis" tone="text">
          当前无手机取车密码为：
        </Text>
        <Text variant="emphasis" tone="brand" bold testID="pickup-password-current">
          {model.mcVerifyCode}
        </Text>
      </View>
      <View style={styles.panel}>
        <Text variant="emphasis" tone="text" bold>
          {NEW_PASSWORD_TITLE}
        </Text>
        <TextInput
          testID="pickup-password-input"
          style={styles.input}
          value={model.verifyCode}
          onChangeText={(text) => model.setVerifyCode(text)}
          placeholder="请输入8位数字"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={NEW_PASSWORD_TITLE}
          keyboardType="number-pad"
          maxLength={PICKUP_PASSWORD_LENGTH}
          secureTextEntry
          autoComplete="off"
          onSubmitEditing={() => canSubmit && void model.save()}
        />
        <Text variant="small" tone="textGray" style={styles.note}>
          {PASSWORD_NOTE}
        </Text>
      </View>
      <Button
        testID="pickup-password-submit"
        title="提交"
        disabled={!canSubmit}
        busy={model.isSaving}
        onPress={() => void model.save()}
        style={styles.button}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.x[16],
    paddingVertical: space.y[14],
    backgroundColor: colors.card,
  },
  panel: {
    marginTop: gutters.gap,
    paddingHorizontal: space.x[16],
    paddingVertical: space.y[14],
    backgroundColor: colors.card,
  },
  input: {
    marginTop: space.y[12],
    height: sizes.field,
    paddingHorizontal: space.x[10],
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radii.medium,
    fontSize: typeSizes.emphasis,
    color: colors.text,
  },
  // The note's lines stand apart as much as a heading is tall.
  note: { marginTop: space.y[10], lineHeight: typeSizes.heading },
  button: { marginHorizontal: space.x[16], marginTop: space.y[24] },
});
