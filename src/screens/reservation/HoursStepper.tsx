/*
 * Draws a labelled hours field between a minus and a plus button and hands every press and edit to
 * its parent. It holds no state: the parent turns the callbacks into a new text and passes it back
 * in. The component is memoized, so it skips a render only if the parent keeps its callbacks
 * stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors, radii, sizes, space, typeSizes } from '../../core/look/theme';
import { Text } from '../../core/widgets/Text';
import { DECORATIVE } from '../shared/a11y';
import { RESERVATION_TEXTS as T } from './texts';

export type HoursStepperProps = {
  /**
   * Shown at the left and also worked into the accessibility names of the field and both buttons.
   */
  label: string;
  /** The hours as the field shows them. */
  text: string;
  /**
   * No limit is applied here, so the range of hours is up to the parent.
   */
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Gets the text as typed. The numeric keyboard does not filter input, and pasted text may hold
   * other characters, so the receiver has to parse it.
   */
  onChangeText: (text: string) => void;
  /** The field's return key; with it the key reads "send". */
  onSubmitEditing?: () => void;
  /** The field loses focus. */
  onBlur?: () => void;
  /**
   * A prefix for three ids: "start" gives "start-minus", "start-field" and "start-plus".
   */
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
  /**
   * Read out by screen readers in place of the sign.
   */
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
      <Text variant="heading" tone="white" {...DECORATIVE}>
        {sign}
      </Text>
    </Pressable>
  );
}

/** "-", the hours field and "+", followed by the hours' unit, on the dark card of a reservation. */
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
      <Text tone="white">{label}</Text>
      <View style={styles.controls}>
        <Step testID={`${testID}-minus`} name={T.hourLess(label)} sign="-" onPress={onMinus} />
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
          accessibilityLabel={T.hoursField(label)}
        />
        <Step testID={`${testID}-plus`} name={T.hourMore(label)} sign="+" onPress={onPlus} />
        <Text tone="white" style={styles.unit}>
          {T.hourUnit}
        </Text>
      </View>
    </View>
  );
});

/**
 * The field takes its height from the step buttons so the three line up, and its padding is zeroed
 * because Android adds its own to a text input.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.y[12],
    paddingTop: space.y[12],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.inkLine,
  },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  step: {
    width: sizes.stepButton,
    height: sizes.stepButton,
    borderRadius: radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.inkSoft,
  },
  field: {
    width: sizes.hoursField,
    height: sizes.stepButton,
    marginHorizontal: space.x[6],
    padding: 0,
    borderRadius: radii.medium,
    textAlign: 'center',
    fontSize: typeSizes.emphasis,
    color: colors.text,
    backgroundColor: colors.card,
  },
  unit: { marginLeft: space.x[8] },
});
