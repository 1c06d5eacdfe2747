/*
 * Lists the take-car codes kept on the device, each with its place, the time it was fetched and a
 * button that opens it. The stays come from the home model, and a press goes back to it through
 * `openKeptCode`, so nothing here holds state of its own. With no kept stays the whole block,
 * title included, is left out.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { formatDate } from '../../core/rules/Moment';
import { colors, gutters, sizes, space } from '../../core/look/theme';
import type { KeptStay } from '../../core/storage/keptTakeCarCodes';
import { Text } from '../../core/widgets/Text';
import type { HomeModel } from './homeModel';
import { HOME_TEXTS } from './texts';

/**
 * Where `formatDate` gives null or undefined, the text is built with an empty time, so the row is
 * still drawn.
 */
export const keptAt = (fetchedAt: number) =>
  HOME_TEXTS.keptAt(formatDate(fetchedAt, 'YYYY-MM-DD HH:mm') ?? '');

/**
 * A plain component, not an observer: it redraws with the list above it, so a changed stay has to
 * reach it through `model.keptStays`. The button's label for screen readers starts with the
 * `carCode`, because the visible words are the same in each row.
 */
function KeptStayRow({ stay, onOpen }: { stay: KeptStay; onOpen: (stay: KeptStay) => void }) {
  return (
    <View style={styles.row} testID={`home-kept-${stay.imaId}-${stay.carCode}`}>
      <View style={styles.main}>
        <Text variant="large" tone="brand" bold numberOfLines={1}>
          {stay.carCode}
        </Text>
        <Text variant="small" tone="textGray" style={styles.place} numberOfLines={1}>
          {`${stay.code.maName}-${stay.code.imaName}`}
        </Text>
        <Text variant="small" tone="textGray" style={styles.place}>
          {keptAt(stay.code.fetchedAt)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${stay.carCode} ${HOME_TEXTS.keptCodeButton}`}
        onPress={() => onOpen(stay)}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        hitSlop={8}
      >
        <Text variant="small" tone="onFill">
          {HOME_TEXTS.keptCodeButton}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * While the lots cannot be read for the network, the take-car codes this customer keeps on the
 * device: each opens its code, which shows without signal.
 */
export const HomeKeptCodes = observer(function HomeKeptCodes({ model }: { model: HomeModel }) {
  // Read during the render so that the observer follows it and redraws when the kept stays change.
  // A row's key joins `imaId` and `carCode` with a line break, which keeps pairs apart that would
  // otherwise run together: 1 with 23 and 12 with 3 would both give 123.
  const stays = model.keptStays;
  if (stays.length === 0) return null;
  return (
    <View testID="home-kept-codes">
      <Text variant="small" style={styles.title} accessibilityRole="alert">
        {HOME_TEXTS.keptCodesTitle}
      </Text>
      {stays.map((stay) => (
        <KeptStayRow
          key={`${stay.imaId}\n${stay.carCode}`}
          stay={stay}
          onOpen={(s) => model.openKeptCode(s)}
        />
      ))}
    </View>
  );
});

/**
 * The button's radius is half its height, which makes its ends full half circles; the minimum
 * width lets a longer label widen it.
 */
const styles = StyleSheet.create({
  title: { paddingHorizontal: gutters.card, paddingTop: space.y[12] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gutters.card,
    paddingVertical: space.y[12],
  },
  main: { flex: 1 },
  place: { marginTop: space.y[3] },
  open: {
    minWidth: sizes.pillWideWidth,
    height: sizes.pillWideHeight,
    borderRadius: sizes.pillWideHeight / 2,
    paddingHorizontal: space.x[12],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  pressed: { opacity: 0.7 },
});
