import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CommonStyle } from '../../core/look/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { colors, radii } from '../../core/look/theme';
import { DECORATIVE } from '../shared/a11y';

export type HoursStepperProps = {
  label: string;
  /** The hours as the field shows them. */
  text: string;
  onMinus: () => void;
  onPlus: () => void;
  onChangeText: (text: string) => void;
  /** The field's return key; with it the key reads "send". */
  onSubmitEditing?: () => void;
  /** The field loses focus. */
  onBlur?: () => void;
  testID: string;
};

/** One step of the hours: named for what it changes, its sign only drawn. */
function Step({
  testID,
  name,
  sign,
  onPress,
}: {
  testID: string;
  name: string;
  sign: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      hitSlop={6}
      style={styles.step}
      onPress={onPress}
    >
      <Text style={styles.stepText} {...DECORATIVE}>
        {sign}
      </Text>
    </Pressable>
  );
}

/** "-", the hours field and "+", followed by "小时", on the dark card of a reservation. */
export const HoursStepper = memo(function HoursStepper({
  label,
  text,
  onMinus,
  onPlus,
  onChangeText,
  onSubmitEditing,
  onBlur,
  testID,
}: HoursStepperProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.controls}>
        <Step testID={`${testID}-minus`} name={`${label}减少1小时`} sign="-" onPress={onMinus} />
        <TextInput
          testID={`${testID}-field`}
          style={styles.field}
          value={text}
          keyboardType="numeric"
          textAlign="center"
          returnKeyType={onSubmitEditing ? 'send' : undefined}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onBlur={onBlur}
          accessibilityLabel={`${label}（小时）`}
        />
        <Step testID={`${testID}-plus`} name={`${label}增加1小时`} sign="+" onPress={onPlus} />
        <Text style={styles.unit}>小时</Text>
      </View>
    </View>
  );
});

const STEP = px2dpW(28);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: px2dpH(12),
    paddingTop: px2dpH(12),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.inkLine,
  },
  label: {
    fontSize: px2sp(14),
    color: colors.white,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  step: {
    width: STEP,
    height: STEP,
    borderRadius: radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.inkSoft,
  },
  stepText: {
    fontSize: px2sp(18),
    color: colors.white,
  },
  field: {
    width: px2dpW(54),
    height: STEP,
    marginHorizontal: px2dpW(6),
    padding: 0,
    borderRadius: radii.medium,
    textAlign: 'center',
    fontSize: px2sp(15),
    color: CommonStyle.textBlockColor,
    backgroundColor: colors.white,
  },
  unit: {
    marginLeft: px2dpW(8),
    fontSize: px2sp(14),
    color: colors.white,
  },
});
