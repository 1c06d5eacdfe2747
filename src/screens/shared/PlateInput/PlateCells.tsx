/*
 * Draws the card of the plate number control and keeps no state: the characters, the selection,
 * the check's outcome and the new-energy flag come in as props, and touches go out through two
 * callbacks. A touched cell hands its index to the owner, whose next props move the outline, so
 * nothing changes on the card until the owner answers. The outline needs both the selection and a
 * shown keyboard. The outcome of a check becomes text through a table that is read while drawing.
 */
import { Fragment, memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { images } from '../../../core/look/images';
import { CheckBox } from '../../../core/widgets/CheckBox';
import { Text } from '../../../core/widgets/Text';
import { CarNumberValidator, type CarNumberCheck } from './keys';
import { colors, radii, sizes, space } from '../../../core/look/theme';
import { PictureScrim } from '../../../core/widgets/PictureScrim';
import { PLATE_TEXTS as T } from '../texts';

/** The check line's message for a check's outcome, in the language of the run. */
export const VALIDATION_TEXT: Partial<Record<CarNumberCheck, string>> = Object.freeze({
  // A getter stays a getter inside `Object.freeze`, so `T.invalid` is read at each lookup; a plain
  // value here would fix the text when the module loads.
  get [CarNumberValidator.invalid]() {
    return T.invalid;
  },
  get [CarNumberValidator.empty]() {
    return T.empty;
  },
});

export type PlateCellsProps = {
  name: string;
  /**
   * One string per cell, with '' for a cell that is not filled; the length of this list alone
   * decides how many cells are drawn.
   */
  cells: readonly string[];
  /**
   * Counted from zero. With `keyboardShown` false no cell is outlined, whatever this index is.
   */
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
  /**
   * Drives both the visible border and the `selected` state for screen readers, so the two cannot
   * disagree.
   */
  outlined: boolean;
  onSelect: (index: number) => void;
};

/** What a screen reader calls a cell: its place in the plate and what it holds. */
export const cellLabel = (index: number, text: string) => T.cell(index + 1, text || T.emptyCell);

/**
 * Handing back the index lets the cells share one callback, which `memo` can then compare. When
 * the selection moves from cell 2 to cell 3 and no text changes, just those two draw again,
 * provided the owner passes the same `onSelect` each time.
 */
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
      <Text variant="large" tone="text" bold>
        {text}
      </Text>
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
  // No check yet (undefined) and an outcome without an entry in the table both end as '', which
  // leaves the line blank.
  const message = (validation && VALIDATION_TEXT[validation]) ?? '';
  // Seven cells are parted by one dot, before index 2, and five thin lines; an eighth cell adds a
  // sixth line.
  return (
    <ImageBackground
      source={images.car_number_input_bg}
      style={styles.card}
      imageStyle={styles.cardImage}
      resizeMode="stretch"
      testID="plate-cells"
    >
      <PictureScrim darkOnly style={styles.cardImage} />
      <View style={styles.top}>
        <Text variant="emphasis" tone="text" bold>
          {name}
        </Text>
        <Pressable
          testID="plate-new-energy"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: newEnergy }}
          aria-checked={newEnergy}
          accessibilityLabel={T.newEnergy}
          hitSlop={8}
          onPress={onToggleNewEnergy}
          style={styles.energy}
        >
          <CheckBox checked={newEnergy} size={15} style={styles.box} />
          <Text variant="caption" tone="text">
            {T.newEnergy}
          </Text>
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
        <Text variant="small" tone="dangerBright" testID="plate-validation">
          {message}
        </Text>
      </View>
    </ImageBackground>
  );
});

/**
 * An unselected cell already has its border, only transparent, so selecting it changes a colour
 * and not the layout. The check line has a fixed height for a like reason: a message that comes or
 * goes does not move what stands below the card.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.x[12],
    marginTop: space.y[12],
    paddingHorizontal: space.x[14],
    paddingTop: space.y[12],
    paddingBottom: space.y[4],
    borderRadius: radii.card,
    backgroundColor: colors.card,
    overflow: 'hidden',
  },
  cardImage: {
    borderRadius: radii.card,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  energy: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  box: {
    marginRight: space.x[5],
  },
  cells: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space.y[14],
    height: sizes.plateCell,
  },
  cell: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.medium,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  cellSelected: {
    borderColor: colors.brand,
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    marginHorizontal: space.x[2],
    backgroundColor: colors.text,
  },
  // Half the cells' height, centred on them.
  divider: {
    width: StyleSheet.hairlineWidth,
    height: '50%',
    backgroundColor: colors.border,
  },
  validationLine: {
    height: space.y[24],
    justifyContent: 'center',
  },
});
