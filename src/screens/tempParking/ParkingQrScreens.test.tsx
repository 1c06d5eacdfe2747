/*
 * Follows a plate from typing to its parking QR code: first the entry screen, then the address
 * built from the plate, then the two screens that show the picture. HTTP is faked, so the tests
 * can read which picture was asked for, with which headers, and whether it was released
 * afterwards. The QR screens are opened through renderQr, which controls when the picture's answer
 * arrives.
 */
import type { ComponentType } from 'react';
import { act, screen } from '@testing-library/react-native';
import { httpFake, type FakeReply } from '../../platform/http/fake';
import { held, renderScreen, isDisabled, quiet, reached, tap, typePlate } from '../../test-utils';
import { NoCarCodeParkingScreen } from './NoCarCodeParkingScreen';
import { NoCarParkingQrScreen, parkingQrUrl, TempCarCodeParkingScreen } from './ParkingQrScreens';

const QR_BASE = 'https://api.test/attachment/tempCarCodeQRCode';
const INSTRUCTIONS = [
  '当摄像头无法正确识别车牌号/车牌为临时车牌时，',
  '请用户使用停车二维码停车。',
  '操作如下：',
  '1.在车库门旁的设备扫描当前页面二维码。',
  '2.设备进入停车流程，用户请等待车库门打开。',
];

/**
 * Renders a QR screen with the picture's answer held until the screen is up, then let go inside
 * act, as the picture arrives after the first frame.
 */
async function renderQr(
  Screen: ComponentType<any>,
  route: 'noCarParkingQr' | 'tempCarCodeParking',
  params: Record<string, string>,
  reply: FakeReply = { text: '' },
) {
  const picture = held(reply);
  // The pattern matches on the path alone, so one script serves any plate in the query; the tests
  // check the exact address themselves.
  httpFake.on(/tempCarCodeQRCode/, picture.script);
  const view = await renderScreen(Screen, { route, params });
  await act(async () => picture.release());
  await quiet();
  return view;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('noCarCodeParking', () => {
  test('a driver not logged in types a plate and opens its parking code', async () => {
    const view = await renderScreen(NoCarCodeParkingScreen, { route: 'noCarCodeParking' });
    expect(screen.getByText('请填写您的车牌号')).toBeTruthy();
    expect(screen.getByText('车牌号')).toBeTruthy();
    expect(isDisabled('no-car-code-confirm')).toBe(true);
    // Six characters, one short of an ordinary plate such as 粤B12345, so the button has to stay
    // disabled.
    await typePlate('粤B1234');
    expect(isDisabled('no-car-code-confirm')).toBe(true);
    // 新能源 plates have eight characters, one more than ordinary ones. The six already typed stay,
    // and the 56 typed next completes 粤B123456.
    await tap('新能源');
    await typePlate('56');
    expect(isDisabled('no-car-code-confirm')).toBe(false);
    await tap('确 定');
    expect(reached(view)).toEqual({ name: 'noCarParkingQr', params: { carCode: '粤B123456' } });
    // The plate went on through navigation alone: nothing was posted on the way.
    expect(httpFake.posts).toEqual([]);
  });

  test('a malformed plate keeps the button disabled', async () => {
    await renderScreen(NoCarCodeParkingScreen, { route: 'noCarCodeParking' });
    // A province key and five more characters.
    await typePlate('粤B1234');
    // Finishing the input brings up the message about the plate's form. The button does not wait
    // for this step, since it follows the plate as it is typed.
    await tap('完成');
    expect(screen.getByText('车牌号不符合规范')).toBeTruthy();
    expect(isDisabled('no-car-code-confirm')).toBe(true);
  });
});

describe('the parking QR code', () => {
  test('the address carries the plate as UTF-8, percent-encoded', () => {
    // 粤 takes three bytes in UTF-8, E7 B2 A4, and each is escaped; the ASCII letters and digits
    // stay as they are.
    expect(parkingQrUrl('粤B12345')).toBe(`${QR_BASE}?carCode=%E7%B2%A4B12345`);
    // A Chinese character at the end of the plate is escaped in the same way as the province at
    // its start.
    expect(parkingQrUrl('沪A1234学')).toBe(`${QR_BASE}?carCode=%E6%B2%AAA1234%E5%AD%A6`);
    // Reading the parameter back gives the plate unchanged, which shows that it was encoded once
    // and not twice.
    expect(new URL(parkingQrUrl('粤BD12345')).searchParams.get('carCode')).toBe('粤BD12345');
  });

  test('noCarParkingQr fetches the image by a plain GET and shows the plate and the steps', async () => {
    const view = await renderQr(NoCarParkingQrScreen, 'noCarParkingQr', { carCode: '粤B12345' });
    // The empty headers matter as much as the address: the picture is asked for without any
    // session header, in keeping with a flow that needs no login.
    expect(httpFake.imageLoads.map((c) => [c.url, c.headers])).toEqual([
      [`${QR_BASE}?carCode=%E7%B2%A4B12345`, {}],
    ]);
    expect(screen.getByTestId('parking-qr-image').props.source).toEqual({
      uri: `${QR_BASE}?carCode=%E7%B2%A4B12345`,
      headers: {},
    });
    expect(screen.getByTestId('parking-qr-plate').props.children).toBe('粤B12345');
    expect(screen.getByTestId('parking-qr-logo')).toBeTruthy();
    for (const line of INSTRUCTIONS) expect(screen.getByText(line)).toBeTruthy();
    // What the fetch holds is freed when the screen goes.
    view.unmount();
    expect(httpFake.released).toHaveLength(1);
  });

  test('an image that cannot be fetched leaves the card empty, with no message', async () => {
    await renderQr(
      NoCarParkingQrScreen,
      'noCarParkingQr',
      { carCode: '粤B12345' },
      {
        status: 500,
        text: '',
      },
    );
    // One load and no second try after the 500. The steps below still show, so a failed picture
    // does not take the rest of the screen with it.
    expect(httpFake.imageLoads).toHaveLength(1);
    expect(screen.queryByTestId('parking-qr-image')).toBeNull();
    expect(screen.getByText(INSTRUCTIONS[0])).toBeTruthy();
  });

  test('tempCarCodeParking names the property and machine beside the plate', async () => {
    await renderQr(TempCarCodeParkingScreen, 'tempCarCodeParking', {
      carCode: '粤BD12345',
      maName: '海岸城',
      imaName: '2号机',
    });
    expect(screen.getByText('海岸城')).toBeTruthy();
    expect(screen.getByText('2号机')).toBeTruthy();
    expect(screen.getByTestId('parking-qr-plate').props.children).toBe('粤BD12345');
    // The logo belongs to the noCarParkingQr card; this screen shows the property and the machine
    // and has no logo.
    expect(screen.queryByTestId('parking-qr-logo')).toBeNull();
    expect(httpFake.imageLoads[0].url).toBe(`${QR_BASE}?carCode=%E7%B2%A4BD12345`);
  });
});
