/*
 * Draws the plate control's keyboard from a table of key rows and keeps no state. The layout name
 * picks the rows, each row passes its places to the keys, and a press goes straight back to the
 * owner as a character, a deletion or a completion. Rows and keys are memoised, which pays off
 * only while the owner passes the same callbacks between draws. The total height is computed from
 * the same measures that the styles use, so the two have to change together.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { images } from '../../../core/look/images';
import { KEY_ROWS, type KeyLayout, type KeyPlace } from './keys';
import { colors, sizes, space } from '../../../core/look/theme';
import { Text } from '../../../core/widgets/Text';
import { Decoration } from '../Decoration';
import { PLATE_TEXTS as T } from '../texts';

const KEY_WIDTH = sizes.plateKeyWidth;
/**
 * Each key carries half of this as a margin on either side, so neighbours stand one full gap
 * apart.
 */
const KEY_GAP = space.x[4];
const KEY_HEIGHT = sizes.plateKeyHeight;
/**
 * Stands above each row and once more under the last, so four rows, for example, would need five
 * gaps. The keyboard's height counts the province rows for all layouts, so a layout with more rows
 * would not fit into it.
 */
const ROW_GAP = space.y[8];
const TOP_BAR = space.y[40];

/** How much of the screen's bottom the keyboard takes. */
export const KEYBOARD_HEIGHT =
  TOP_BAR + KEY_ROWS.province.length * (KEY_HEIGHT + ROW_GAP) + ROW_GAP;

export type PlateKeyboardProps = {
  layout: KeyLayout;
  /**
   * Receives the character shown on the key, the same string that serves as its label.
   */
  onKey: (key: string) => void;
  onDelete: () => void;
  /**
   * Called by the button in the top bar. The keyboard does not hide itself; it goes when the owner
   * stops rendering it.
   */
  onComplete: () => void;
};

type KeyButtonProps = { place: KeyPlace; onKey: (key: string) => void; onDelete: () => void };

const KeyButton = memo(function KeyButton({ place, onKey, onDelete }: KeyButtonProps) {
  // An empty place still takes a key's width and margins, which keeps the other keys of the row in
  // position.
  if (place.kind === 'blank') return <View style={styles.key} />;
  if (place.kind === 'delete') {
    return (
      <Pressable
        testID="plate-key-delete"
        accessibilityRole="button"
        accessibilityLabel={T.delete}
        onPress={onDelete}
        style={({ pressed }) => [styles.key, styles.deleteKey, pressed && styles.pressed]}
      >
        <Decoration source={images.icon_input_delete} style={styles.deleteIcon} />
      </Pressable>
    );
  }
  // A greyed key stays visible but takes no press. Its style comes after `keyFace` in the list
  // below, because the later background colour wins.
  const greyed = place.state === 'greyed';
  return (
    <Pressable
      testID={`plate-key-${place.key}`}
      accessibilityRole="button"
      accessibilityLabel={place.key}
      accessibilityState={{ disabled: greyed }}
      disabled={greyed}
      onPress={() => onKey(place.key)}
      style={({ pressed }) => [
        styles.key,
        styles.keyFace,
        greyed && styles.greyed,
        pressed && !greyed && styles.pressed,
      ]}
    >
      <Text variant="subtitle" tone={greyed ? 'keyboardKeyText' : 'text'}>
        {place.key}
      </Text>
    </Pressable>
  );
});

type KeyRowProps = {
  places: readonly KeyPlace[];
  onKey: (key: string) => void;
  onDelete: () => void;
};

// Rows are shared between layouts where their keys are the same, so such a row is not drawn again.
const KeyRow = memo(function KeyRow({ places, onKey, onDelete }: KeyRowProps) {
  // Keyed by position, since a row's places have a fixed order; after a change of layout the same
  // button is reused with its new place.
  return (
    <View style={styles.row}>
      {places.map((place, index) => (
        <KeyButton key={index} place={place} onKey={onKey} onDelete={onDelete} />
      ))}
    </View>
  );
});

/**
 * The plate control's own keyboard across the bottom of the screen. It is drawn again only
 * when the layout of its keys changes: the selected cell alone decides the layout.
 */
export const PlateKeyboard = memo(function PlateKeyboard({
  layout,
  onKey,
  onDelete,
  onComplete,
}: PlateKeyboardProps) {
  // The rows are taken from the table as they are. Copying or building them here would give
  // `KeyRow` a new array at each draw and defeat its `memo`.
  const rows = KEY_ROWS[layout];
  return (
    <View style={styles.keyboard} testID="plate-keyboard" role="group" aria-label={T.keyboard}>
      <View style={styles.topBar}>
        <Pressable
          testID="plate-key-done"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onComplete}
        >
          <Text variant="emphasis" tone="brand">
            {T.done}
          </Text>
        </Pressable>
      </View>
      {rows.map((places, index) => (
        <KeyRow key={index} places={places} onKey={onKey} onDelete={onDelete} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  keyboard: {
    width: '100%',
    height: KEYBOARD_HEIGHT,
    paddingBottom: ROW_GAP,
    backgroundColor: colors.keyboardBg,
  },
  topBar: {
    height: TOP_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: space.x[16],
    backgroundColor: colors.keyboardKey,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: ROW_GAP,
    height: KEY_HEIGHT,
  },
  key: {
    width: KEY_WIDTH,
    height: KEY_HEIGHT,
    marginHorizontal: KEY_GAP / 2,
  },
  keyFace: {
    borderRadius: 5,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteKey: {
    // The delete key takes two key places and the gap between them.
    width: KEY_WIDTH * 2 + KEY_GAP,
    borderRadius: 5,
    backgroundColor: colors.keyboardKeyDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The icon's own shape: 4 wide to 3 high.
  deleteIcon: {
    width: sizes.iconLarge,
    height: space.y[18],
  },
  pressed: {
    backgroundColor: colors.keyboardKeyDown,
  },
  greyed: {
    backgroundColor: colors.keyboardKeyAlt,
  },
});
