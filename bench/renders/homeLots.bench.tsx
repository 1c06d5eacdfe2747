/**
 * How many components Home draws for a short lot list and for 10 000 lots (the browser figures
 * are bench/homeLots.js). Prints the figures; run by `npm run bench`.
 */
import { Profiler } from 'react';
import { screen } from '@testing-library/react-native';
import { StorageStore } from '../../src/core/storage/StorageStore';
import { httpFake } from '../../src/platform/http/fake';
import { HomeScreen } from '../../src/screens/home/HomeScreen';
import { renderScreen, testSession, ok, url, quiet } from '../../src/test-utils';
import { componentsUnder } from './rendersPerTick';

/**
 * The profiler's callback does nothing: the profiler is here for its id, by which
 * componentsUnder('home') finds this subtree in React's fiber tree.
 */
function Measured() {
  return (
    <Profiler id="home" onRender={() => undefined}>
      <HomeScreen />
    </Profiler>
  );
}

/**
 * Lot 7 gets plate 粤B00007 and 8号机; the machine names repeat after 40 lots, and only lot 0 has
 * carStatus '1'.
 */
const lots = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    iccCarCode: '粤B' + String(i).padStart(5, '0'),
    imaId: 'IMA' + i,
    maName: '科技园停车场',
    imaName: `${1 + (i % 40)}号机`,
    carStatus: i === 0 ? '1' : '0',
  }));

test.each([4, 10000])(
  'home with %i lots',
  async (count) => {
    httpFake.always(url('getUserLotInfo'), ok({ monthlyCar: lots(count) }));
    await renderScreen(Measured, {
      session: testSession(),
      before: () => StorageStore.save('agreePrivacy', true),
    });
    // The wait of up to 60 s replaces the library's short default and stays inside the test's own
    // limit of 120 s.
    await screen.findByTestId('home-lot-0', {}, { timeout: 60000 });
    await quiet();
    // The anchored pattern counts just ids that end in a number after home-lot-, so other ids
    // sharing that prefix stay out.
    const cards = screen.queryAllByTestId(/^home-lot-\d+$/).length;
    process.stdout.write(
      `home with ${count} lots: ${componentsUnder('home')} components, ${cards} cards drawn\n`,
    );
    expect(cards).toBeGreaterThan(0);
  },
  120000,
);
