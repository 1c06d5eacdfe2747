/*
 * Draws the form that requests an electronic invoice for the orders passed in the route.
 * InvoiceFormModel holds what is typed, the errors, the title type and whether the overlay is
 * open; the fields show its values and send each change back through its setters. Submit runs on
 * the model, and its `done` callback moves on to the invoice history. The amount from the route is
 * only displayed, and the model is given the orders without it.
 */
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { useScreenModel } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { Text } from '../../core/widgets/Text';
import { pageStyles } from '../../core/widgets/Screen';
import { CheckBox } from '../../core/widgets/CheckBox';
import { COMPANY, InvoiceFormModel, PERSONAL, TAXPAYER_MAX, TITLE_MAX } from './invoiceForm';
import { INVOICE_TEXTS } from './texts';
import { colors, radii, sizes, space, typeSizes } from '../../core/look/theme';

type Props = FeatureScreenProps<'electronicInvoice'>;
/**
 * Props of the pieces that read the model themselves. Such a piece must be an observer to follow
 * the model's changes; Row and Field receive plain values and are redrawn by the screen instead.
 */
type Part = { model: InvoiceFormModel };

/**
 * Sets a label of fixed width beside a control that takes the rest. The children stack downwards
 * inside the control, which is how an error in Field comes to stand under its input.
 */
const Row = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <View style={styles.row}>
    <Text tone="text" style={styles.label}>
      {label}
    </Text>
    <View style={styles.control}>{children}</View>
  </View>
);

/** A typed field of the form in its row, named by its label, with its error under it. */
function Field({
  label,
  testID,
  error,
  ...input
}: { label: string; testID: string; error?: string } & Pick<
  TextInputProps,
  'placeholder' | 'maxLength' | 'autoCapitalize' | 'keyboardType' | 'value' | 'onChangeText'
>) {
  // The passed props are spread first, so the label, style and placeholder colour set here win
  // over them. An empty error draws nothing, just like a missing one. The error's test ID is
  // derived from the field's: 'invoice-email' gives 'invoice-email-error'.
  return (
    <Row label={label}>
      <TextInput
        {...input}
        testID={testID}
        accessibilityLabel={label}
        style={styles.input}
        placeholderTextColor={colors.placeholder}
      />
      {error ? (
        <Text variant="small" tone="danger" testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </Row>
  );
}

const Choice = observer(function Choice({
  model,
  type,
  title,
}: Part & { type: typeof COMPANY | typeof PERSONAL; title: string }) {
  // Both radios compare themselves with the one type in the model, so choosing one clears the
  // other without either knowing of it.
  const checked = model.oiiInvoiceType === type;
  return (
    <Pressable
      testID={`invoice-type-${type}`}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.choice}
      onPress={() => model.setTitleType(type)}
    >
      <CheckBox checked={checked} size={16} round />
      <Text tone="text" style={styles.choiceText}>
        {title}
      </Text>
    </Pressable>
  );
});

/** The overlay with the buyer's further details; a tap outside closes it. */
const MoreInfo = observer(function MoreInfo({ model }: Part) {
  // Closing removes the inputs but loses nothing, because their texts live in the model and are
  // there again on reopening. The confirm button and a tap on the shade therefore do the same
  // thing: they close the overlay and keep what was typed.
  if (!model.overlay) return null;
  // Each entry is a label, its placeholder and the model field it edits. `as const` keeps the
  // field names as literal types, which indexing the model by `field` relies on; otherwise they
  // would widen to plain strings.
  const fields = [
    [INVOICE_TEXTS.remark, INVOICE_TEXTS.remarkPlaceholder, 'oiiRemark'],
    [INVOICE_TEXTS.addressPhone, INVOICE_TEXTS.addressPhonePlaceholder, 'oiiAddressMobile'],
    [INVOICE_TEXTS.bank, INVOICE_TEXTS.bankPlaceholder, 'oiiBankCard'],
  ] as const;
  // The box is a pressable with an empty handler so that it takes the taps on its own gaps and
  // labels. Without it such a tap would reach the shade behind and close the overlay while the
  // user is filling it in.
  return (
    <Pressable
      style={styles.shade}
      testID="invoice-more-shade"
      onPress={() => model.setOverlay(false)}
    >
      <Pressable style={styles.box} onPress={() => undefined}>
        {fields.map(([label, placeholder, field]) => (
          <View key={field} style={styles.moreField}>
            <Text tone="text" style={styles.label}>
              {label}
            </Text>
            <TextInput
              testID={`invoice-${field}`}
              accessibilityLabel={label}
              style={styles.input}
              placeholder={placeholder}
              placeholderTextColor={colors.placeholder}
              value={model[field]}
              onChangeText={(text) => model.setText(field, text)}
            />
          </View>
        ))}
        <Button
          title={INVOICE_TEXTS.confirm}
          testID="invoice-more-confirm"
          onPress={() => model.setOverlay(false)}
        />
      </Pressable>
    </Pressable>
  );
});

/** The electronic invoice form over the chosen recharges. */
export const ElectronicInvoiceScreen = observer(function ElectronicInvoiceScreen({ route }: Props) {
  const { OrderStore } = useStores();
  // The amount must arrive as a number, since it is formatted with toFixed: 12.5 is drawn as
  // 12.50.
  const { orders, amount } = route.params;
  const model = useScreenModel(
    () =>
      new InvoiceFormModel({
        store: OrderStore,
        orders,
        // The model says when the form is done and the screen decides where that leads, which
        // keeps navigation out of the model. The history replaces the form instead of opening on
        // top of it.
        done: () => void Navigation.replace('invoiceHistory'),
      }),
  );

  // With 'handled', a button pressed while the keyboard is open reacts to the first tap; by
  // default that tap would only close the keyboard. The taxpayer field and its error are drawn for
  // a company title only. That field and the email show `typed` and have setters of their own,
  // while the title goes through the general setText. MoreInfo stands after the ScrollView and
  // outside it, so its shade covers the visible page and does not scroll away with the form.
  return (
    <View style={pageStyles.page} testID="electronic-invoice">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text variant="emphasis" tone="text" bold style={styles.heading}>
            {INVOICE_TEXTS.heading}
          </Text>
          <Row label={INVOICE_TEXTS.titleType}>
            <View
              style={styles.choices}
              accessibilityRole="radiogroup"
              aria-label={INVOICE_TEXTS.titleType}
            >
              <Choice model={model} type={COMPANY} title={INVOICE_TEXTS.company} />
              <Choice model={model} type={PERSONAL} title={INVOICE_TEXTS.personal} />
            </View>
          </Row>
          <Field
            label={INVOICE_TEXTS.title}
            testID="invoice-title"
            placeholder={INVOICE_TEXTS.titlePlaceholder}
            maxLength={TITLE_MAX}
            value={model.oiiInvoiceTitle}
            onChangeText={(text) => model.setText('oiiInvoiceTitle', text)}
          />
          {model.oiiInvoiceType === COMPANY ? (
            <Field
              label={INVOICE_TEXTS.taxpayer}
              testID="invoice-taxpayer"
              placeholder={INVOICE_TEXTS.taxpayerPlaceholder}
              maxLength={TAXPAYER_MAX}
              autoCapitalize="characters"
              keyboardType="ascii-capable"
              value={model.typed.oiiTaxpaperNum}
              onChangeText={(text) => model.setTaxpayer(text)}
              error={model.errors.oiiTaxpaperNum}
            />
          ) : null}
          <Row label={INVOICE_TEXTS.amount}>
            <Text tone="text" style={styles.line} testID="invoice-amount">
              {INVOICE_TEXTS.amountValue(amount.toFixed(2))}
            </Text>
          </Row>
          <Row label={INVOICE_TEXTS.moreInfo}>
            <Pressable
              testID="invoice-more"
              accessibilityRole="button"
              onPress={() => model.setOverlay(true)}
            >
              <Text variant="caption" tone="textGray" style={styles.line}>
                {INVOICE_TEXTS.moreInfoHint}
              </Text>
            </Pressable>
          </Row>
          <Field
            label={INVOICE_TEXTS.email}
            testID="invoice-email"
            placeholder={INVOICE_TEXTS.emailPlaceholder}
            keyboardType="email-address"
            autoCapitalize="none"
            value={model.typed.oiiEmail}
            onChangeText={(text) => model.setEmail(text)}
            error={model.errors.oiiEmail}
          />
        </Card>
        <View style={styles.submit}>
          <Button
            title={INVOICE_TEXTS.submit}
            testID="invoice-submit"
            busy={model.submitting}
            disabled={!model.canSubmit}
            onPress={() => void model.submit()}
          />
        </View>
      </ScrollView>
      <MoreInfo model={model} />
    </View>
  );
});

/**
 * `shade` is pinned to all four edges of the page and centres the box. The box takes 80% of the
 * width, which leaves a strip on either side to tap for closing. `row` aligns to the top so that a
 * label stays level with its input when an error makes the row taller.
 */
const styles = StyleSheet.create({
  card: { marginTop: space.y[10] },
  heading: { marginBottom: space.y[6] },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: space.y[8],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  // The labels, values and choices stand on lines as high as a step of the type scale.
  label: { width: sizes.invoiceLabel, lineHeight: typeSizes.display },
  control: { flex: 1 },
  choices: { flexDirection: 'row' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: space.x[14],
    height: typeSizes.display,
  },
  choiceText: { marginLeft: space.x[6] },
  input: {
    height: sizes.controlSmall,
    fontSize: typeSizes.body,
    color: colors.text,
    paddingHorizontal: space.x[4],
  },
  line: { lineHeight: typeSizes.display },
  submit: { padding: space.x[12] },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrimSoft,
  },
  box: {
    width: '80%',
    padding: space.x[14],
    borderRadius: radii.card,
    backgroundColor: colors.card,
  },
  moreField: { marginBottom: space.y[10] },
});
