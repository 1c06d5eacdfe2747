/*
 * Renders the shared parking controls together in an English run and checks both the wording and
 * that no Chinese is left apart from back-end data. A second, table-driven test checks how lengths
 * of stay are spoken. The language is state held outside the components, so it is set before each
 * test and put back afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { ENGLISH } from '../../app/english';
import { takeLanguage } from '../../core/i18n/texts';
import { tap } from '../../test-utils';
import { PlateHistoryBox } from './PlateHistory';
import { PlateInput } from './PlateInput';
import { ProjectPlanHeader } from './ProjectPlanHeader';
import { minutesSpoken } from './stay';
import { UnreadFee } from './UnreadFee';
import { VehicleLimitPanel } from './VehicleLimitPanel';
import { CHINESE } from '../../core/i18n/chinese.fixture';

beforeEach(() => takeLanguage('en', ENGLISH));
afterEach(() => takeLanguage('zh'));

/** Every text drawn or told to a screen reader: texts, labels and hints. */
function shownTexts(): string[] {
  // Filled depth first by `walk`, a node's labels before its children's texts. A text both drawn
  // and used as a label appears twice, which does no harm to a search for leftovers.
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    // A component may name itself through the native props or the web's `aria-label`, so both are
    // read; values that are not strings are skipped.
    for (const prop of ['accessibilityLabel', 'accessibilityHint', 'aria-label']) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') out.push(value);
    }
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  // `toJSON` gives an array when several host nodes sit at the root, otherwise one node or null.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return out;
}

/** What is drawn in Chinese, leaving out the back end's own data (names, plates, addresses). */
const chineseBut = (data: readonly string[]) =>
  shownTexts().filter((text) => CHINESE.test(text) && !data.some((d) => text.includes(d)));

test('the plate control, its history, a car park header, the car limits and a fee read in English', async () => {
  const NAME = '南山科技园立体车库';
  const PLATES = ['粤B12345', '粤B67890'];
  render(
    <PlateInput>
      <ProjectPlanHeader
        picture={null}
        spots={[]}
        name={NAME}
        provide="广东省|深圳市|南山区"
        address="科技园路1号"
        favourite={false}
        onFavourite={() => {}}
        maLat="22.54"
        maLng="113.95"
      />
      <VehicleLimitPanel
        limits={{ mmName: 'SUV', mmSizeX: '5.3', mmSizeY: 1.9, mmSizeZ: '2.05', mmMaxWeight: 2.5 }}
      />
      <PlateHistoryBox
        history={PLATES.map((carCode) => ({ carCode }))}
        onPick={() => {}}
        onClear={() => {}}
      />
      <UnreadFee state="failed" onRetry={() => {}} testID="fee" />
    </PlateInput>,
  );
  // The keyboard's keys are the plates' own characters: it goes away with "Done".
  await tap('Done');
  expect(screen.queryByTestId('plate-keyboard')).toBeNull();

  // The limits go in partly as strings and partly as numbers: `'5.3'` must come out as "Length ≤
  // 5.3 m" and the number 2.5 as "Weight ≤ 2.5 t".
  for (const text of [
    'Plate number',
    'New energy',
    'Enter the plate number',
    'Recent plates',
    'Favourite',
    'Directions',
    'Make sure your car is within these limits:',
    'Length ≤ 5.3 m',
    'Weight ≤ 2.5 t',
    'Could not get the fee. Tap to try again',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByLabelText(`Directions to ${NAME}`)).toBeTruthy();
  expect(screen.getByLabelText('Plate character 1, empty')).toBeTruthy();
  expect(screen.getByLabelText('Clear recent plates')).toBeTruthy();
  // A text holding one of these strings is left out whole, so "Directions to" with the Chinese
  // name passes. The last string is `provide` without its bars, followed by `address`. Comparing
  // with an empty list makes a failure print the leftover texts.
  expect(chineseBut([NAME, ...PLATES, '广东省深圳市南山区科技园路1号'])).toEqual([]);
});

// Covers zero, the singulars and each larger unit. Smaller units are said even at zero: 120
// minutes is "2 hours 0 minutes".
test.each([
  [0, 'Less than 1 minute'],
  [1, '1 minute'],
  [61, '1 hour 1 minute'],
  [2 * 60, '2 hours 0 minutes'],
  [24 * 60 + 5, '1 day 0 hours 5 minutes'],
])('%i minutes are said as "%s" in English', (minutes, said) => {
  // With 0 as the first argument, the second is the whole length in milliseconds: 61 minutes is
  // 3,660,000.
  expect(minutesSpoken(0, minutes * 60_000)).toBe(said);
});
