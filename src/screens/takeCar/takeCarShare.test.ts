/*
 * Checks the full text that shareText builds from one code in Chinese and in English. Only the
 * labels and the closing advice change with the language; the names, plate and password pass
 * through as given.
 */
import { ENGLISH } from '../../app/english';
import { takeLanguage, type Language } from '../../core/i18n/texts';
import { shareText, type SharedCode } from './takeCarShare';

/**
 * readAt is 59 seconds past 12:04, and the minute format cuts the seconds off, so both texts say
 * 12:04 and not 12:05.
 */
const CODE: SharedCode = {
  maName: '科技园停车场',
  imaName: '1号机',
  carCode: '粤B12345',
  password: '86429753',
  readAt: new Date('2024-03-05T12:04:59+08:00').getTime(),
};

// The chosen language outlives a test, so it is set back to Chinese.
afterEach(() => takeLanguage('zh'));

test.each<[Language, string]>([
  [
    'zh',
    '岚拓取车码\n' +
      '物业：科技园停车场\n' +
      '设备：1号机\n' +
      '车牌号码：粤B12345\n' +
      '取车密码：86429753\n' +
      '读取时间：2024-03-05 12:04\n' +
      '取车码此后可能已变化；如扫码无法取车，请在设备上输入取车密码取车',
  ],
  [
    'en',
    'ostrel pick-up code\n' +
      'Car park: 科技园停车场\n' +
      'Machine: 1号机\n' +
      'Plate number: 粤B12345\n' +
      'Pick-up password: 86429753\n' +
      'Read at: 2024-03-05 12:04\n' +
      'The code may have changed since. If the QR code does not work, enter the pick-up ' +
      'password at the machine.',
  ],
])('the text handed on in %s: the place, the plate, the password, when it was read', (l, text) => {
  takeLanguage(l, ENGLISH);
  expect(shareText(CODE)).toBe(text);
});
