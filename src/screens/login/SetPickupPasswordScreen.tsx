import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { FeatureScreenProps } from '../../app/routes';
import { useStores } from '../../app/StoreRegistry';
import { CommonStyle } from '../../core/CommonStyle';
import {
  canSubmitPickupPassword,
  maskPickupPassword,
  PICKUP_PASSWORD_LENGTH,
} from '../../core/masks';
import { textOf } from '../../core/records';
import { px2dpH, px2dpW, px2sp } from '../../core/SizeUtil';
import { Tip } from '../../core/Tip';
import { Button } from '../../core/widgets/Button';
import { colors } from '../../core/theme';

export const PASSWORD_SET_TEXT = '无手机取车密码已设置成功';
export const PASSWORD_NOTE =
  '无手机取车密码用于用户忘记带手机或手机无法使用时，“无手机取车”情况下使用';

/** Shows the current pick-up password partly hidden and sets a new one. */
export const SetPickupPasswordScreen = observer(function SetPickupPasswordScreen(
  _props: FeatureScreenProps<'setPickupPassword'>,
) {
  const { AccountStore: account } = useStores();
  const [mcVerifyCode, setMcVerifyCode] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [isSaving, setIsSaving] = useState(false);
  // Read by a press that may come twice before the busy button is drawn.
  const saving = useRef(false);
  const open = useRef(true);

  const onRefresh = useCallback(async () => {
    const customer = await account.customerInit();
    if (open.current && customer)
      setMcVerifyCode(maskPickupPassword(textOf(customer.mcVerifyCode)));
  }, [account]);

  useEffect(() => {
    open.current = true;
    void onRefresh();
    return () => {
      open.current = false;
    };
  }, [onRefresh]);

  const submit = useCallback(async () => {
    if (saving.current || !canSubmitPickupPassword(verifyCode)) return;
    saving.current = true;
    setIsSaving(true);
    try {
      const result = await account.changePickupPassword(verifyCode);
      if (!open.current) return;
      if (result) {
        Tip.successBar(PASSWORD_SET_TEXT);
        await onRefresh();
      }
    } finally {
      saving.current = false;
      if (open.current) setIsSaving(false);
    }
  }, [account, onRefresh, verifyCode]);

  return (
    <ScrollView style={styles.page} testID="set-pickup-password-screen">
      <View style={styles.band}>
        <Text style={styles.bandText}>当前无手机取车密码为：</Text>
        <Text style={styles.current} testID="pickup-password-current">
          {mcVerifyCode}
        </Text>
      </View>
      <View style={styles.panel}>
        <Text style={styles.title}>重新设置无手机取车密码</Text>
        <TextInput
          testID="pickup-password-input"
          style={styles.input}
          value={verifyCode}
          onChangeText={setVerifyCode}
          placeholder="请输入8位数字"
          placeholderTextColor={CommonStyle.placeholderTextColor}
          keyboardType="number-pad"
          maxLength={PICKUP_PASSWORD_LENGTH}
          secureTextEntry
          autoComplete="off"
        />
        <Text style={styles.note}>{PASSWORD_NOTE}</Text>
      </View>
      <Button
        testID="pickup-password-submit"
        title="提交"
        disabled={!canSubmitPickupPassword(verifyCode)}
        busy={isSaving}
        onPress={() => void submit()}
        style={styles.button}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: CommonStyle.bgColor,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dpW(16),
    paddingVertical: px2dpH(14),
    backgroundColor: colors.white,
  },
  bandText: {
    fontSize: px2sp(15),
    color: CommonStyle.textBlockColor,
  },
  current: {
    fontSize: px2sp(15),
    fontWeight: 'bold',
    color: CommonStyle.themeGreenColor,
  },
  panel: {
    marginTop: px2dpH(10),
    paddingHorizontal: px2dpW(16),
    paddingVertical: px2dpH(14),
    backgroundColor: colors.white,
  },
  title: {
    fontSize: px2sp(15),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  input: {
    marginTop: px2dpH(12),
    height: px2dpH(42),
    paddingHorizontal: px2dpW(10),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CommonStyle.borderColor,
    borderRadius: 4,
    fontSize: px2sp(15),
    color: CommonStyle.textBlockColor,
  },
  note: {
    marginTop: px2dpH(10),
    fontSize: px2sp(12),
    lineHeight: px2sp(18),
    color: CommonStyle.textGrayColor,
  },
  button: {
    marginHorizontal: px2dpW(16),
    marginTop: px2dpH(24),
  },
});
