/*
 * Shows the pick-up password in force, partly masked, and takes a new one typed into a hidden
 * number field. The component keeps no state of its own: the typed text, the masked password and
 * the busy flag live in the model, and as an observer it redraws when they change. Each keystroke
 * goes to the model and comes back as the field's value. The button and the keyboard's submit key
 * both end in the model's save, which sends the text and, once it is accepted, reads the masked
 * password again.
 */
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
import { PICKUP_PASSWORD_TEXTS } from './account.texts';

/** Shows the current pick-up password partly hidden and sets a new one. */
export const SetPickupPasswordScreen = observer(function SetPickupPasswordScreen(
  _props: FeatureScreenProps<'setPickupPassword'>,
) {
  const { AccountStore: account } = useStores();
  // The masked password starts as an empty string and is filled in by the model's onOpen, which
  // reads the customer through the account store.
  const model = useScreenModel(() => new PickupPasswordModel(account));
  // The model's save does not test the text itself, so both ways to submit depend on this value:
  // the button through `disabled`, the keyboard through the `&&` in onSubmitEditing.
  const canSubmit = canSubmitPickupPassword(model.verifyCode);

  return (
    <Screen scroll testID="set-pickup-password-screen">
      <View style={styles.band}>
        <Text variant="emphasis" tone="text">
          {PICKUP_PASSWORD_TEXTS.current}
        </Text>
        <Text variant="emphasis" tone="brand" bold testID="pickup-password-current">
          {model.mcVerifyCode}
        </Text>
      </View>
      <View style={styles.panel}>
        <Text variant="emphasis" tone="text" bold>
          {PICKUP_PASSWORD_TEXTS.newTitle}
        </Text>
        <TextInput
          testID="pickup-password-input"
          style={styles.input}
          value={model.verifyCode}
          onChangeText={(text) => model.setVerifyCode(text)}
          placeholder={PICKUP_PASSWORD_TEXTS.placeholder}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={PICKUP_PASSWORD_TEXTS.newTitle}
          keyboardType="number-pad"
          maxLength={PICKUP_PASSWORD_LENGTH}
          secureTextEntry
          autoComplete="off"
          onSubmitEditing={() => canSubmit && void model.save()}
        />
        <Text variant="small" tone="textGray" style={styles.note}>
          {PICKUP_PASSWORD_TEXTS.note}
        </Text>
      </View>
      <Button
        testID="pickup-password-submit"
        title={PICKUP_PASSWORD_TEXTS.submit}
        disabled={!canSubmit}
        busy={model.isSaving}
        onPress={() => void model.save()}
        style={styles.button}
      />
    </Screen>
  );
});

/**
 * Built once when the module loads, so the theme values are read then. The band and the panel
 * share their horizontal padding, which lines up their texts on the left.
 */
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
