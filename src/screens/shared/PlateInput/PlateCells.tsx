import { Fragment, memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommonStyle } from '../../../core/look/CommonStyle';
import { images } from '../../../core/look/images';
import { px2dpH, px2dpW, px2sp } from '../../../core/look/SizeUtil';
import { CheckBox } from '../../../core/widgets/CheckBox';
import { CarNumberValidator, type CarNumberCheck } from './keys';
import { colors } from '../../../core/look/theme';

export const NEW_ENERGY_TEXT = '新能源';
export const VALIDATION_TEXT: Partial<Record<CarNumberCheck, string>> = {
  [CarNumberValidator.invalid]: '车牌号不符合规范',
  [CarNumberValidator.empty]: '车牌号不能为空',
};

export type PlateCellsProps = {
  name: string;
  cells: readonly string[];
  selected: number;
  keyboardShown: boolean;
  validation: CarNumberCheck | undefined;
  newEnergy: boolean;
  onSelect: (index: number) => void;
  onToggleNewEnergy: () => void;
};

type CellProps = {
  index: number;
  text: string;
  outlined: boolean;
  onSelect: (index: number) => void;
};

/** What a screen reader calls a cell: its place in the plate and what it holds. */
export const cellLabel = (index: number, text: string) =>
  '车牌第' + (index + 1) + '位，' + (text || '空');

const Cell = memo(function Cell({ index, text, outlined, onSelect }: CellProps) {
  return (
    <Pressable
      testID={`plate-cell-${index}`}
      accessibilityRole="button"
      accessibilityLabel={cellLabel(index, text)}
      accessibilityState={{ selected: outlined }}
      onPress={() => onSelect(index)}
      style={[styles.cell, outlined && styles.cellSelected]}
    >
      <Text style={styles.cellText}>{text}</Text>
    </Pressable>
  );
});

/** The card of the plate control: title, new-energy box, one cell per character, the check line. */
export const PlateCells = memo(function PlateCells({
  name,
  cells,
  selected,
  keyboardShown,
  validation,
  newEnergy,
  onSelect,
  onToggleNewEnergy,
}: PlateCellsProps) {
  const message = (validation && VALIDATION_TEXT[validation]) ?? '';
  return (
    <ImageBackground
      source={images.car_number_input_bg}
      style={styles.card}
      imageStyle={styles.cardImage}
      resizeMode="stretch"
      testID="plate-cells"
    >
      <View style={styles.top}>
        <Text style={styles.title}>{name}</Text>
        <Pressable
          testID="plate-new-energy"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: newEnergy }}
          aria-checked={newEnergy}
          accessibilityLabel={NEW_ENERGY_TEXT}
          hitSlop={8}
          onPress={onToggleNewEnergy}
          style={styles.energy}
        >
          <CheckBox checked={newEnergy} size={15} style={styles.box} />
          <Text style={styles.energyText}>{NEW_ENERGY_TEXT}</Text>
        </Pressable>
      </View>
      <View style={styles.cells}>
        {cells.map((text, index) => (
          <Fragment key={index}>
            {/* The dot parts the region letter from the serial; thin lines part the rest. */}
            {index === 0 ? null : index === 2 ? (
              <View style={styles.dot} />
            ) : (
              <View style={styles.divider} />
            )}
            <Cell
              index={index}
              text={text}
              outlined={keyboardShown && index === selected}
              onSelect={onSelect}
            />
          </Fragment>
        ))}
      </View>
      <View style={styles.validationLine}>
        <Text style={styles.validationText} testID="plate-validation">
          {message}
        </Text>
      </View>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    paddingTop: px2dpH(12),
    paddingBottom: px2dpH(4),
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  cardImage: {
    borderRadius: 8,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: px2sp(15),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  energy: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    marginRight: px2dpW(5),
  },
  energyText: {
    fontSize: px2sp(13),
    color: CommonStyle.textBlockColor,
  },
  cells: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: px2dpH(14),
    height: px2dpH(44),
  },
  cell: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  cellSelected: {
    borderColor: CommonStyle.themeGreenColor,
  },
  cellText: {
    fontSize: px2sp(20),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginHorizontal: px2dpW(2),
    backgroundColor: CommonStyle.textBlockColor,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: px2dpH(22),
    backgroundColor: CommonStyle.borderColor,
  },
  validationLine: {
    height: px2dpH(24),
    justifyContent: 'center',
  },
  validationText: {
    fontSize: px2sp(12),
    color: colors.dangerBright,
  },
});
