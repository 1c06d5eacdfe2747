import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { Navigation } from '../../app/Navigation';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { useScreenModel } from '../../core/screen/hooks';
import { Button } from '../../core/widgets/Button';
import { Card } from '../../core/widgets/Card';
import { pageStyles } from '../../core/widgets/Screen';
import { CheckBox } from '../../core/widgets/CheckBox';
import { COMPANY, InvoiceFormModel, PERSONAL, TAXPAYER_MAX, TITLE_MAX } from './invoiceForm';
import { colors, typeSizes } from '../../core/look/theme';

type Props = FeatureScreenProps<'electronicInvoice'>;
type Part = { model: InvoiceFormModel };

const Row = ({ label, children }: { label: string; children: React.ReactNode }) => (
  <View style={styles.row}>
    <Text style={styles.label}>{label}</Text>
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
        <Text style={styles.error} testID={`${testID}-error`}>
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
      <Text style={styles.choiceText}>{title}</Text>
    </Pressable>
  );
});

/** The overlay with the buyer's further details; a tap outside closes it. */
const MoreInfo = observer(function MoreInfo({ model }: Part) {
  if (!model.overlay) return null;
  const fields = [
    ['备注说明', '请填写备注说明', 'oiiRemark'],
    ['地址电话', '请填写注册地址、注册电话', 'oiiAddressMobile'],
    ['开户行及账号', '请填写开户银行及银行账号', 'oiiBankCard'],
  ] as const;
  return (
    <Pressable
      style={styles.shade}
      testID="invoice-more-shade"
      onPress={() => model.setOverlay(false)}
    >
      <Pressable style={styles.box} onPress={() => undefined}>
        {fields.map(([label, placeholder, field]) => (
          <View key={field} style={styles.moreField}>
            <Text style={styles.label}>{label}</Text>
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
          title="确认"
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
  const { orders, amount } = route.params;
  const model = useScreenModel(
    () =>
      new InvoiceFormModel({
        store: OrderStore,
        orders,
        done: () => void Navigation.replace('invoiceHistory'),
      }),
  );

  return (
    <View style={pageStyles.page} testID="electronic-invoice">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Text style={styles.heading}>电子发票信息</Text>
          <Row label="抬头类型">
            <View style={styles.choices} accessibilityRole="radiogroup" aria-label="抬头类型">
              <Choice model={model} type={COMPANY} title="企业抬头" />
              <Choice model={model} type={PERSONAL} title="个人抬头" />
            </View>
          </Row>
          <Field
            label="发票抬头"
            testID="invoice-title"
            placeholder="请填写发票抬头"
            maxLength={TITLE_MAX}
            value={model.oiiInvoiceTitle}
            onChangeText={(text) => model.setText('oiiInvoiceTitle', text)}
          />
          {model.oiiInvoiceType === COMPANY ? (
            <Field
              label="纳税人识别号"
              testID="invoice-taxpayer"
              placeholder="请填写纳税人识别号"
              maxLength={TAXPAYER_MAX}
              autoCapitalize="characters"
              keyboardType="ascii-capable"
              value={model.typed.oiiTaxpaperNum}
              onChangeText={(text) => model.setTaxpayer(text)}
              error={model.errors.oiiTaxpaperNum}
            />
          ) : null}
          <Row label="发票金额">
            <Text style={styles.value} testID="invoice-amount">
              {amount.toFixed(2) + '元'}
            </Text>
          </Row>
          <Row label="更多信息">
            <Pressable
              testID="invoice-more"
              accessibilityRole="button"
              onPress={() => model.setOverlay(true)}
            >
              <Text style={styles.hint}>{'请填写购买方、备注信息等 ›'}</Text>
            </Pressable>
          </Row>
          <Field
            label="电子邮件"
            testID="invoice-email"
            placeholder="用于发送电子发票"
            keyboardType="email-address"
            autoCapitalize="none"
            value={model.typed.oiiEmail}
            onChangeText={(text) => model.setEmail(text)}
            error={model.errors.oiiEmail}
          />
        </Card>
        <View style={styles.submit}>
          <Button
            title="提交"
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

const styles = StyleSheet.create({
  card: { marginTop: px2dpH(10) },
  heading: {
    fontSize: typeSizes.emphasis,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: px2dpH(6),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: px2dpH(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: {
    width: px2dpW(96),
    fontSize: typeSizes.body,
    lineHeight: px2sp(32),
    color: colors.text,
  },
  control: { flex: 1 },
  choices: { flexDirection: 'row' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: px2dpW(14),
    height: px2sp(32),
  },
  choiceText: { marginLeft: px2dpW(6), fontSize: typeSizes.body, color: colors.text },
  input: {
    height: px2dpH(32),
    fontSize: typeSizes.body,
    color: colors.text,
    paddingHorizontal: px2dpW(4),
  },
  value: { fontSize: typeSizes.body, lineHeight: px2sp(32), color: colors.text },
  hint: { fontSize: typeSizes.caption, lineHeight: px2sp(32), color: colors.textGray },
  error: { fontSize: typeSizes.small, color: colors.danger },
  submit: { padding: px2dpW(12) },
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
  box: { width: '80%', padding: px2dpW(14), borderRadius: 8, backgroundColor: colors.white },
  moreField: { marginBottom: px2dpH(10) },
});
