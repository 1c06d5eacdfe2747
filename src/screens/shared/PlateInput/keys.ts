/** A keyboard's rows written as one text: its rows parted by spaces, one key per character. */
const rowsOf = (keys: string): readonly (readonly string[])[] =>
  keys.split(' ').map((row) => Array.from(row));

/** Keys of the first cell, in keyboard order: the province abbreviations. */
export const ProvinceTitle = rowsOf(
  // eslint-disable-next-line local/texts-in-catalogues -- characters of the plates themselves, in every language
  '粤京冀沪津晋蒙辽吉黑 苏浙皖闽赣鲁豫鄂湘桂 琼渝川贵云藏陕甘青宁 新使',
);

/** Keys of every other cell, in keyboard order ("I" and "O" are not used on plates). */
export const VehicleNum = rowsOf(
  // eslint-disable-next-line local/texts-in-catalogues -- characters of the plates themselves, in every language
  '1234567890 ABCDEFGHJK LMNPQRSTUV WXYZ港澳学警',
);

/** The six blank places that close the last row of the province keyboard. */
export const EmptyText: readonly string[] = ['', '', '', '', '', ''];

/** The outcome of checking the typed plate. */
export const CarNumberValidator = {
  empty: 'empty',
  invalid: 'invalid',
  valid: 'valid',
} as const;
export type CarNumberCheck = (typeof CarNumberValidator)[keyof typeof CarNumberValidator];

/**
 * Which keys the selected cell offers. Cells 2 to 5 and the eighth share one layout: only the
 * second cell (the region letter) greys the digits, only the seventh offers the special endings.
 */
export type KeyLayout = 'province' | 'region' | 'serial' | 'ending';

export type KeyState = 'active' | 'greyed' | 'absent';

const PROVINCE_KEYS = new Set(ProvinceTitle.flat());
const VEHICLE_KEYS = new Set(VehicleNum.flat());
const DIGITS = new Set(VehicleNum[0]);
/** The last four keys of the last letter row: endings of special plates. */
export const SPECIAL_ENDINGS: readonly string[] = VehicleNum[3].slice(4);
const ENDINGS = new Set(SPECIAL_ENDINGS);

export function keyLayoutFor(selected: number): KeyLayout {
  if (selected === 0) return 'province';
  if (selected === 1) return 'region';
  if (selected === 6) return 'ending';
  return 'serial';
}

/** How a key shows and acts in a layout: working, greyed and inert, or not shown at all. */
export function keyStateOf(layout: KeyLayout, key: string): KeyState {
  if (layout === 'province') return PROVINCE_KEYS.has(key) ? 'active' : 'absent';
  if (!VEHICLE_KEYS.has(key)) return 'absent';
  if (ENDINGS.has(key)) return layout === 'ending' ? 'active' : 'absent';
  if (layout === 'region' && DIGITS.has(key)) return 'greyed';
  return 'active';
}

/** One place of a keyboard row. */
export type KeyPlace =
  { kind: 'key'; key: string; state: 'active' | 'greyed' } | { kind: 'blank' } | { kind: 'delete' };

export type KeyRows = readonly (readonly KeyPlace[])[];

const BLANK: KeyPlace = { kind: 'blank' };
const DELETE: KeyPlace = { kind: 'delete' };

// Rows that come out the same in several layouts are one object, so a row whose keys do not
// change is not drawn again when the layout does.
const sharedRows = new Map<string, readonly KeyPlace[]>();
function shareRow(places: KeyPlace[]): readonly KeyPlace[] {
  const id = places.map((p) => (p.kind === 'key' ? `${p.key}:${p.state}` : p.kind)).join('|');
  let row = sharedRows.get(id);
  if (!row) {
    row = Object.freeze(places);
    sharedRows.set(id, row);
  }
  return row;
}

function placeOf(layout: KeyLayout, key: string): KeyPlace {
  const state = keyStateOf(layout, key);
  return state === 'absent' ? BLANK : { kind: 'key', key, state };
}

function buildRows(layout: KeyLayout): KeyRows {
  const table = layout === 'province' ? ProvinceTitle : VehicleNum;
  const rows = table.map((row) => row.map((key) => placeOf(layout, key)));
  const last = rows[rows.length - 1];
  if (layout === 'province') last.push(...EmptyText.map(() => BLANK));
  last.push(DELETE);
  return Object.freeze(rows.map(shareRow));
}

/** The rows of every layout, built once. */
export const KEY_ROWS: Readonly<Record<KeyLayout, KeyRows>> = Object.freeze({
  province: buildRows('province'),
  region: buildRows('region'),
  serial: buildRows('serial'),
  ending: buildRows('ending'),
});

/** What a key of a physical keyboard does to the plate: the plate keyboard's key of that name. */
export type PhysicalKeyAction =
  { type: 'key'; key: string } | { type: 'delete' } | { type: 'complete' };

/**
 * A key pressed on a physical keyboard (its `KeyboardEvent.key`): a letter or digit types the
 * plate keyboard's key of that character (letters in either case), Backspace deletes as the
 * delete key, Enter completes as "完成". Anything else is not the plate's.
 */
export function physicalKeyAction(key: string): PhysicalKeyAction | undefined {
  if (key === 'Backspace') return { type: 'delete' };
  if (key === 'Enter') return { type: 'complete' };
  if (/^[0-9a-z]$/i.test(key)) return { type: 'key', key: key.toUpperCase() };
  // A plate character the system's own input sends as it is (a province, "港").
  if (PROVINCE_KEYS.has(key) || VEHICLE_KEYS.has(key)) return { type: 'key', key };
  return undefined;
}
