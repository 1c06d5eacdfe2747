/**
 * What one tick of the lot countdown redraws on the lot detail: a temporary stay inside its free
 * time, whose pick-up countdown and parking duration both move every second. The store sets a new
 * record each tick; only the countdown lines and the duration should draw again. Prints the
 * figures; run by `npm run bench`.
 */
import { httpFake } from '../../src/platform/http/fake';
import { renderScreen, testSession, ok, url } from '../../src/test-utils';
import { MyLotDetailScreen } from '../../src/screens/myLot/MyLotDetailScreen';
import { rendersPerTick } from './rendersPerTick';

const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();

test('components rendered per tick of the lot detail', async () => {
  const perTick = await rendersPerTick({
    id: 'myLotDetail',
    Screen: MyLotDetailScreen,
    now: NOW,
    ticks: 20,
    mount: async (Measured) => {
      httpFake.on(
        url('getUserLotInfo'),
        ok({
          tempCar: [
            {
              imaId: 'IMA1002',
              maName: '福田中心立体车库',
              imaName: '2号机',
              tmpPhysicalCode: '2-103',
              tmpCarCode: '粤BD12345',
              tmpCreatedate: '2024-03-05 11:50:00',
              waitLeaveTime: 6000,
              outLeaveTime: 0,
              imaNetStatus: '0',
            },
          ],
          monthlyCar: [],
          reserveParkingSpaceCar: [],
        }),
      );
      await renderScreen(Measured, {
        route: 'myLotDetail',
        params: { selectType: 'tempCar', carCode: '粤BD12345' },
        session: testSession(),
      });
    },
  });
  expect(perTick.every((n) => n > 0)).toBe(true);
});
