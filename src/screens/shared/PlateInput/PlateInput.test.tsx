/*
 * Drives the whole plate control through its rendered cells and keys, with no access to its
 * reducer. The helpers at the top press elements by their spoken names and read back the
 * selection, the message and the state of a key from accessibility props and test ids. `setup`
 * collects each plate the control reports, so a test can check both what was reported and that
 * nothing was. Presses must be awaited one after another, because each may change which keys exist
 * for the next.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { cellTexts, tap } from '../../../test-utils';
import { ProvinceTitle, VehicleNum } from './keys';
import { PlateInput } from './PlateInput';

const NOT_VALID = '车牌号不符合规范';
const EMPTY = '车牌号不能为空';

/**
 * Leaves `inputValues` undefined unless a test gives a list, so the control starts with blank
 * cells. The returned `view` allows a later rerender with other props, while `reports` goes on
 * filling in call order.
 */
function setup(props: { inputValues?: string[] } = {}) {
  const reports: string[] = [];
  const view = render(
    <PlateInput inputValues={props.inputValues} outputCarNum={(plate) => reports.push(plate)}>
      <Text>content</Text>
    </PlateInput>,
  );
  return { reports, view };
}

// Keys, cells and boxes are pressed by the names a screen reader gives them.
const press = (key: string) => tap(key);
/**
 * `Array.from` splits by character, and an empty string presses nothing. Each press is awaited
 * since the keys follow the selected cell: for '粤B', the key B is on screen only after 粤 has moved
 * the selection to the second cell.
 */
async function type(chars: string) {
  for (const key of Array.from(chars)) await press(key);
}
const del = () => tap('删除');
const done = () => tap('完成');
/**
 * Takes the index from zero, while the spoken name counts from one: `select(3)` looks for
 * '车牌第4位，'. The pattern stops at the comma, so it matches whatever the cell holds.
 */
const select = (i: number) => tap(new RegExp(`^车牌第${i + 1}位，`));
const toggleNewEnergy = () => tap('新能源');
/**
 * Gives -1 when no cell is marked, which is the case while the keyboard is hidden, even though the
 * control still has a selection.
 */
const selectedCell = () =>
  screen
    .getAllByTestId(/^plate-cell-\d$/)
    .findIndex((cell) => cell.props.accessibilityState?.selected === true);
const message = () => screen.getByTestId('plate-validation').props.children as string;
const newEnergyChecked = () =>
  screen.getByTestId('plate-new-energy').props.accessibilityState.checked as boolean;

type Shown = 'active' | 'greyed' | 'absent';
/**
 * 'absent' means that the key is not drawn at all, either because the current layout lacks it or
 * because the keyboard is hidden; 'greyed' means drawn but disabled.
 */
function keyShown(key: string): Shown {
  const node = screen.queryByTestId(`plate-key-${key}`);
  if (!node) return 'absent';
  return node.props.accessibilityState?.disabled ? 'greyed' : 'active';
}

describe('PlateInput on opening', () => {
  test('seven empty cells, the first selected, province keys up and no message', async () => {
    setup();
    expect(cellTexts()).toEqual(['', '', '', '', '', '', '']);
    expect(selectedCell()).toBe(0);
    expect(screen.getByTestId('plate-keyboard')).toBeTruthy();
    for (const key of ProvinceTitle.flat()) expect(keyShown(key)).toBe('active');
    // The loop above would also pass on a shortened or empty list, so the number of province keys
    // is pinned here.
    expect(ProvinceTitle.flat()).toHaveLength(32);
    expect(keyShown('1')).toBe('absent');
    expect(message()).toBe('');
    expect(newEnergyChecked()).toBe(false);
    expect(screen.getByText('车牌号')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('keys by selected cell', () => {
  // Columns: a province key, a digit, a letter, the special endings.
  test.each<[number, Shown, Shown, Shown, Shown]>([
    [0, 'active', 'absent', 'absent', 'absent'],
    [1, 'absent', 'greyed', 'active', 'absent'],
    [2, 'absent', 'active', 'active', 'absent'],
    [5, 'absent', 'active', 'active', 'absent'],
    [6, 'absent', 'active', 'active', 'active'],
    [7, 'absent', 'active', 'active', 'absent'],
  ])(
    'cell %i: province %s, digits %s, letters %s, 港澳学警 %s',
    async (cell, province, digit, letter, special) => {
      setup();
      // The cell at index 7 exists only while the new-energy box is checked, so it has to be added
      // before it can be selected.
      if (cell === 7) await toggleNewEnergy();
      await select(cell);
      expect(keyShown('粤')).toBe(province);
      for (const d of VehicleNum[0]) expect(keyShown(d)).toBe(digit);
      for (const l of [...VehicleNum[1], ...VehicleNum[2], 'W', 'X', 'Y', 'Z']) {
        expect(keyShown(l)).toBe(letter);
      }
      for (const s of ['港', '澳', '学', '警']) expect(keyShown(s)).toBe(special);
      expect(screen.getByTestId('plate-key-delete')).toBeTruthy();
    },
  );

  test('a greyed digit on the second cell does nothing and reports nothing', async () => {
    const { reports } = setup();
    await press('粤');
    expect(reports).toEqual(['粤']);
    await press('1');
    expect(cellTexts()[1]).toBe('');
    expect(selectedCell()).toBe(1);
    // Still the single report from 粤: a press on the greyed key neither changes the cells nor
    // counts as a check.
    expect(reports).toEqual(['粤']);
  });
});

describe('typing and deleting', () => {
  test('each key fills the selected cell, moves on and reports; the last cell is replaced in place', async () => {
    const { reports } = setup();
    await type('粤B12345');
    expect(cellTexts()).toEqual(Array.from('粤B12345'));
    expect(selectedCell()).toBe(6);
    expect(reports).toEqual(['粤', '粤B', '粤B1', '粤B12', '粤B123', '粤B1234', '粤B12345']);
    // The selection stopped at index 6 because no cell follows it, so this key overwrites the 5
    // there instead of adding a character.
    await press('学');
    expect(cellTexts()[6]).toBe('学');
    expect(selectedCell()).toBe(6);
    expect(reports[reports.length - 1]).toBe('粤B1234学');
    expect(message()).toBe('');
  });

  test('after three characters the first delete only steps back, the second empties the third', async () => {
    const { reports } = setup();
    await type('粤B1');
    expect(selectedCell()).toBe(3);
    // The selection stands on index 3, which is still empty, so this delete takes no character
    // away and only moves to index 2. The next one finds the 1 there, empties it and moves on to
    // index 1.
    await del();
    expect(cellTexts().slice(0, 3)).toEqual(['粤', 'B', '1']);
    expect(selectedCell()).toBe(2);
    expect(reports[reports.length - 1]).toBe('粤B1');
    await del();
    expect(cellTexts().slice(0, 3)).toEqual(['粤', 'B', '']);
    expect(selectedCell()).toBe(1);
    expect(reports[reports.length - 1]).toBe('粤B');
  });

  test('delete on the first cell empties it and stays there with the province keys', async () => {
    const { reports } = setup();
    await press('京');
    // Typing 京 moved the selection to the second cell, so it must be brought back for the delete
    // to act on the first.
    await select(0);
    await del();
    expect(cellTexts()[0]).toBe('');
    expect(selectedCell()).toBe(0);
    expect(keyShown('粤')).toBe('active');
    expect(reports[reports.length - 1]).toBe('');
    expect(message()).toBe(EMPTY);
  });

  test('touching a cell selects it without a check; the key set follows the selection', async () => {
    const { reports } = setup();
    await select(3);
    expect(selectedCell()).toBe(3);
    expect(keyShown('A')).toBe('active');
    expect(reports).toEqual([]);
    await select(0);
    expect(keyShown('粤')).toBe('active');
  });

  test('holes are allowed: later characters count in their order, empty cells add nothing', async () => {
    const { reports } = setup();
    await select(3);
    await type('A9');
    // The characters stand at indexes 3 and 4, yet the plate is 'A9' with no filler for the three
    // empty cells before them.
    expect(reports).toEqual(['A', 'A9']);
    expect(message()).toBe(NOT_VALID);
  });
});

describe('new-energy box', () => {
  test('checking adds an empty eighth cell; a seven-character plate still validates', async () => {
    const { reports } = setup();
    await toggleNewEnergy();
    expect(newEnergyChecked()).toBe(true);
    expect(cellTexts()).toHaveLength(8);
    expect(reports).toEqual([]);
    // Seven characters fill indexes 0 to 6 and leave the eighth cell selected and empty; it adds
    // nothing to the plate, which is checked as a seven-character one.
    await type('粤B12345');
    expect(selectedCell()).toBe(7);
    expect(reports[reports.length - 1]).toBe('粤B12345');
    expect(message()).toBe('');
  });

  test('unchecking drops the eighth character; the plate is reported again only at the next key', async () => {
    const { reports } = setup();
    await toggleNewEnergy();
    await type('粤BD12345');
    expect(reports[reports.length - 1]).toBe('粤BD12345');
    expect(selectedCell()).toBe(7);
    const count = reports.length;
    await toggleNewEnergy();
    expect(newEnergyChecked()).toBe(false);
    expect(cellTexts()).toEqual(Array.from('粤BD1234'));
    expect(reports).toHaveLength(count);
    // The selection has come back onto the seventh cell, now the last.
    expect(selectedCell()).toBe(6);
    // Index 6 holds the 4 of 粤BD1234 by now, and this key replaces it, giving 粤BD1239.
    await press('9');
    expect(reports[reports.length - 1]).toBe('粤BD1239');
  });
});

describe('"完成" and the validation line', () => {
  test.each([
    ['', EMPTY],
    ['粤B1234', NOT_VALID],
    ['粤B12345', ''],
  ])(
    'plate "%s" after "完成" shows "%s" and hides the keyboard and the outline',
    async (plate, text) => {
      const { reports } = setup();
      await type(plate);
      await done();
      expect(message()).toBe(text);
      // In the row with the empty plate no key was pressed, so this '' can only come from "完成",
      // which reports as well as checks.
      expect(reports[reports.length - 1]).toBe(plate);
      expect(screen.queryByTestId('plate-keyboard')).toBeNull();
      expect(selectedCell()).toBe(-1);
      await select(2);
      expect(screen.getByTestId('plate-keyboard')).toBeTruthy();
      expect(selectedCell()).toBe(2);
    },
  );
});

describe('inputValues from the screen', () => {
  test.each([
    [Array.from('粤BD12345'), true],
    [Array.from('粤B12345'), false],
  ])('%j fills the cells, valid, new-energy %s, without a report', async (values, eight) => {
    const { reports, view } = setup();
    // Leaves a typed character, a finished check and earlier reports behind, so the refill has
    // something to replace. Selecting a cell afterwards brings the keyboard back, without which
    // `selectedCell` would give -1.
    await type('粤');
    await done();
    await select(0);
    const before = reports.length;
    view.rerender(
      <PlateInput inputValues={values} outputCarNum={(plate) => reports.push(plate)} />,
    );
    expect(cellTexts()).toEqual(values);
    expect(newEnergyChecked()).toBe(eight);
    expect(message()).toBe('');
    expect(reports).toHaveLength(before);
    expect(selectedCell()).toBe(0);
  });

  test('an initial list shows at once; the same list again does not undo later typing', async () => {
    const values = Array.from('粤BD12345');
    const reports: string[] = [];
    const view = render(<PlateInput inputValues={values} outputCarNum={(p) => reports.push(p)} />);
    expect(cellTexts()).toEqual(values);
    expect(newEnergyChecked()).toBe(true);
    expect(message()).toBe('');
    await select(7);
    await press('9');
    // The control compares lists by identity. `values` is the same object as before, so the 9
    // stays; an equal list built anew would refill the cells and lose it.
    view.rerender(<PlateInput inputValues={values} outputCarNum={(p) => reports.push(p)} />);
    expect(cellTexts()[7]).toBe('9');
    expect(reports).toEqual(['粤BD12349']);
  });

  test('an empty list changes nothing; a short list still leaves seven cells', async () => {
    const { view } = setup();
    await type('粤B');
    view.rerender(<PlateInput inputValues={[]} />);
    expect(cellTexts().slice(0, 2)).toEqual(['粤', 'B']);
    // Replaces the cells whole instead of merging: 京 and A take the first two places, and the rest
    // are padded with '' up to seven.
    view.rerender(<PlateInput inputValues={['京', 'A']} />);
    expect(cellTexts()).toEqual(['京', 'A', '', '', '', '', '']);
  });
});

test('a screen reader names every cell by its place and content, and every key', async () => {
  setup();
  // Fills the first cell, so that one filled and one empty name can be compared, and moves to the
  // second cell, whose layout has the key B.
  await press('粤');
  expect(screen.getByTestId('plate-cell-0').props.accessibilityLabel).toBe('车牌第1位，粤');
  expect(screen.getByTestId('plate-cell-1').props.accessibilityLabel).toBe('车牌第2位，空');
  expect(screen.getByTestId('plate-key-delete').props.accessibilityLabel).toBe('删除');
  expect(screen.getByTestId('plate-key-B').props.accessibilityLabel).toBe('B');
  expect(screen.getByTestId('plate-new-energy').props.accessibilityLabel).toBe('新能源');
});

test('the footer stands outside the scrolling content, above the keyboard', () => {
  render(
    <PlateInput footer={<Text testID="footer">确 定</Text>}>
      <Text>content</Text>
    </PlateInput>,
  );
  const scroll = screen.getByText('content').parent;
  expect(within(screen.getByTestId('plate-input')).getByTestId('footer')).toBeTruthy();
  let node = screen.getByTestId('footer').parent;
  while (node && node !== scroll) node = node.parent;
  expect(node).toBeNull();
});
