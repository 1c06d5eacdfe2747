/**
 * What one tick of the take-car screen's one-second clock redraws, with a booked pick-up counting
 * down (the busiest case: the clock, the checks and the countdown text all move). Prints the
 * figures; run by `npm run bench`.
 */
import { httpFake } from '../../src/platform/http/fake';
import { renderScreen, testSession, ok, url } from '../../src/test-utils';
import { TakeCarQrScreen } from '../../src/screens/takeCar/TakeCarQrScreen';
import { rendersPerTick } from './rendersPerTick';

const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();

test('components rendered per tick of the take-car screen', async () => {
  const perTick = await rendersPerTick({
    id: 'takeCarQr',
    Screen: TakeCarQrScreen,
    now: NOW,
    ticks: 20,
    mount: async (Measured) => {
      httpFake.on(
        url('getTempTakeCarQR'),
        ok({
          ociId: 'oci-1',
          ociPassword: '86429753',
          maName: '科技园停车场',
          parkingImaName: '1号机',
          parkingImaId: 'ima-p',
          imaId: 'ima-1',
          carCode: '粤B12345',
          tmpPhysicalCode: 'P-07',
          parkingType: 'temporaryParking',
          activeTime: '2024-03-05 13:00:00',
          isOrderTime: '1',
          orderTime: '2024-03-05 12:30:00',
          outLeaveTime: 0,
          parkingStartDate: '2024-03-05 10:00:00',
        }),
      );
      await renderScreen(Measured, {
        route: 'takeCarQr',
        params: { imaId: 'ima-1', carCode: '粤B12345' },
        session: testSession(),
      });
    },
  });
  // The countdown text changes every second, so every tick must have drawn something.
  expect(perTick.every((n) => n > 0)).toBe(true);
});
