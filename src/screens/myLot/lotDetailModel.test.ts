/*
 * Checks the rules that turn a lot's record into badge, lines and actions. The functions take the
 * record and, where time matters, the moment as arguments, so no screen, store or faked clock is
 * needed. Three base records, one for each type of lot, are spread over NO_LOT, and each case
 * overrides just the fields its rule looks at. Times are judged against NOW, so the dates in the
 * records and NOW have to be changed together.
 */
import { NO_LOT, type LotRecord, type LotType } from '../../stores/MyLotStore';
import {
  boxLines,
  canChangePlate,
  countdownAnnouncement,
  countdownLines,
  feeLine,
  lotActions,
  lotBadge,
  overdueLine,
  placeLine,
} from './lotDetailModel';

const OFFLINE = '设备断网，暂无法提供预约取车服务';
/**
 * Noon: the monthly and the reserved period have begun and have not ended.
 */
const NOW = new Date('2024-05-10T12:00:00+08:00').getTime();

/**
 * Within its period and with the car out; a case sets carStatus to 1 to put the car in.
 */
const MONTHLY: LotRecord = {
  ...NO_LOT,
  imaId: 'IMA1',
  iicId: 'IIC1',
  maName: '福田中心',
  imaName: '1号机',
  iccCarCode: '粤B88888',
  iicStartdate: '2024-04-01',
  iicEnddate: '2024-05-31',
  carStatus: '0',
  oapStatus: '0',
};
const RESERVED: LotRecord = {
  ...NO_LOT,
  imaId: 'IMA2',
  iicId: 'IIC2',
  maName: '南山',
  imaName: '2号机',
  iccCarCode: '粤B55555',
  iicStartdate: '2024-05-10 11:00:00',
  iicEnddate: '2024-05-10 15:00:00',
  carStatus: '0',
};
/**
 * Has no carStatus of its own, since the type alone makes a temporary stay count as parked.
 */
const TEMP: LotRecord = {
  ...NO_LOT,
  imaId: 'IMA3',
  maName: '罗湖',
  imaName: '3号机',
  tmpCarCode: '粤B12345',
  tmpCreatedate: '2024-05-10 10:00:00',
  cost: 0,
};

/**
 * Case name, type, record, and the expected actions as "title route" in drawing order.
 */
type Row = [string, LotType, LotRecord, string[]];

describe('the actions that fit each lot', () => {
  test.each<Row>([
    ['temporary, nothing owed', 'tempCar', TEMP, ['一键取车 takeCarQr']],
    ['temporary with a fee', 'tempCar', { ...TEMP, cost: 12.5 }, ['去支付 tempParkingOrder']],
    [
      'reserved, car out',
      'reserveParkingSpaceCar',
      RESERVED,
      ['临停车牌停车 tempCarCodeParking', '预约续费 reserveOrderOverTime'],
    ],
    [
      'reserved, car in, nothing owed',
      'reserveParkingSpaceCar',
      { ...RESERVED, carStatus: '1', cost: 0 },
      ['预约续费 reserveOrderOverTime', '一键取车 takeCarQr'],
    ],
    [
      'reserved, car in, overtime owed',
      'reserveParkingSpaceCar',
      { ...RESERVED, carStatus: '1', cost: 6 },
      ['去支付 reserveOrderOverTime'],
    ],
    ['monthly, car out, not renewable', 'monthlyCar', MONTHLY, ['临停车牌停车 tempCarCodeParking']],
    [
      'monthly, car out, renewable',
      'monthlyCar',
      { ...MONTHLY, monthlyIsCanRenewalFee: true },
      ['临停车牌停车 tempCarCodeParking', '月租续费 monthlyRentRenew'],
    ],
    [
      'monthly starting tomorrow: renewal whatever the check says',
      'monthlyCar',
      { ...MONTHLY, iicStartdate: '2024-05-11', monthlyIsCanRenewalFee: false },
      ['临停车牌停车 tempCarCodeParking', '月租续费 monthlyRentRenew'],
    ],
    [
      'monthly, car in, renewable',
      'monthlyCar',
      { ...MONTHLY, carStatus: '1', monthlyIsCanRenewalFee: true },
      ['月租续费 monthlyRentRenew', '一键取车 takeCarQr'],
    ],
    [
      'monthly, car in past its overdue date with a fee: no renewal',
      'monthlyCar',
      {
        ...MONTHLY,
        carStatus: '1',
        monthlyIsCanRenewalFee: true,
        iicMonthlyOverdueDate: '2024-05-09 00:00:00',
        monthlyRentOverCost: 30,
      },
      ['支付超时费用 monthlyRentOverTime'],
    ],
  ])('%s', (_, type, lot, shown) => {
    // Title and route are compared together because 去支付 leads to different screens for a temporary
    // and a reserved lot. Comparing whole lists also catches an extra action or a changed order.
    expect(lotActions(type, lot, NOW).map((a) => `${a.title} ${a.move.route}`)).toEqual(shown);
  });

  test('each move carries what its screen needs', () => {
    // Keyed by title, which loses the order; the table above covers that.
    const moves = (type: LotType, lot: LotRecord) =>
      Object.fromEntries(lotActions(type, lot, NOW).map((a) => [a.title, a.move.params]));
    expect(moves('tempCar', TEMP)).toEqual({
      一键取车: { imaId: 'IMA3', carCode: '粤B12345' },
    });
    expect(moves('tempCar', { ...TEMP, cost: 1 })).toEqual({ 去支付: { carCode: '粤B12345' } });
    expect(moves('reserveParkingSpaceCar', RESERVED)).toEqual({
      临停车牌停车: { carCode: '粤B55555', maName: '南山', imaName: '2号机' },
      预约续费: { iicId: 'IIC2', type: '1' },
    });
    // The same route as the renewal, told apart by type: 1 extends the reservation, 2 pays its
    // overtime.
    expect(moves('reserveParkingSpaceCar', { ...RESERVED, carStatus: '1', cost: 2 })).toEqual({
      去支付: { iicId: 'IIC2', type: '2' },
    });
    // Without an overdue date the renewal stays beside the overtime payment, unlike in the last
    // row of the table above. The end passed on is the record's day with its last second added.
    expect(
      moves('monthlyCar', {
        ...MONTHLY,
        carStatus: '1',
        monthlyIsCanRenewalFee: true,
        monthlyRentOverCost: 5,
      }),
    ).toEqual({
      月租续费: { iicId: 'IIC1' },
      支付超时费用: {
        iicEnddate: '2024-05-31 23:59:59',
        maName: '福田中心',
        imaName: '1号机',
        iccCarCode: '粤B88888',
        iicId: 'IIC1',
        imaId: 'IMA1',
      },
    });
  });

  test('the renewal of a space with a promotion carries the "优惠" badge', () => {
    // The space must be renewable as well, or there would be no renewal to carry the badge.
    const renew = lotActions(
      'monthlyCar',
      { ...MONTHLY, oapStatus: '1', monthlyIsCanRenewalFee: true },
      NOW,
    ).find((a) => a.title === '月租续费');
    expect(renew?.discount).toBe(true);
  });
});

// A car that is in decides first, then a start still to come; what is left is 未停车.
test.each<[string, LotType, LotRecord, string]>([
  ['a temporary stay', 'tempCar', TEMP, '停车中'],
  ['a space with its car in', 'monthlyCar', { ...MONTHLY, carStatus: '1' }, '停车中'],
  ['a space starting tomorrow', 'monthlyCar', { ...MONTHLY, iicStartdate: '2024-05-11' }, '未开始'],
  ['a space without its car', 'monthlyCar', MONTHLY, '未停车'],
  ['a reserved space without its car', 'reserveParkingSpaceCar', RESERVED, '未停车'],
])('the badge of %s is %p', (_, type, lot, badge) => {
  expect(lotBadge(type, lot, NOW).text).toBe(badge);
});

describe('the lines of the box', () => {
  // The later monthly start is cut to its date, while the reserved line keeps both moments in
  // full.
  test.each<[string, LotType, LotRecord, string[]]>([
    ['a monthly space that has begun', 'monthlyCar', MONTHLY, ['到期时间：2024-05-31']],
    [
      'a monthly space starting later',
      'monthlyCar',
      { ...MONTHLY, iicStartdate: '2024-05-11 00:00:00', iicEnddate: '2024-06-10' },
      ['开始时间：2024-05-11~ 2024-06-10'],
    ],
    [
      'a reserved space',
      'reserveParkingSpaceCar',
      RESERVED,
      ['已支付预约时间：2024-05-10 11:00:00 ~ 2024-05-10 15:00:00'],
    ],
    ['a temporary stay', 'tempCar', TEMP, ['停入时间：2024-05-10 10:00:00']],
  ])('%s', (_, type, lot, lines) => {
    expect(boxLines(type, lot, NOW)).toEqual(lines);
  });

  // Each row is seconds left, fee, net status and the expected lines. 600 seconds are 10分0秒, and a
  // negative value counts as overtime. The offline warning comes last and does not depend on a
  // countdown.
  test.each([
    [600, 0, '0', ['待取车时间：10分0秒']],
    [-120, 5, '0', ['超时时间：2分0秒']],
    // Overdue without a fee: nothing to say.
    [-120, 0, '0', []],
    [undefined, 0, '1', [OFFLINE]],
    [30, 0, '1', ['待取车时间：30秒', OFFLINE]],
  ])('countdown %p with fee %p, net status %p', (time, fee, net, lines) => {
    expect(countdownLines(time, fee, net)).toEqual(lines);
  });

  // An end day runs to 23:59:59, so noon on that day is not overdue, and noon the day after is 12
  // hours and 1 second over. An overdue date replaces the end day: from 11:00 to noon is one hour,
  // although the end is weeks away.
  test.each([
    [{ iicEnddate: '2024-05-10' }, NOW, undefined],
    [{ iicEnddate: '2024-05-09' }, NOW, '超时时长： 12小时0分1秒'],
    [
      { iicEnddate: '2024-05-31', iicMonthlyOverdueDate: '2024-05-10 11:00:00' },
      NOW,
      '超时时长： 1小时0分0秒',
    ],
  ])('overdue line of %p', (lot, now, line) => {
    expect(overdueLine({ ...NO_LOT, ...lot }, now)).toBe(line);
  });

  test('the fee box of a stay with a fee', () => {
    expect(feeLine('tempCar', { ...TEMP, cost: 12.5 })).toBe('停车费用: 12.50元');
    expect(feeLine('tempCar', TEMP)).toBeUndefined();
    // The car has to be in: with it out, a reserved space shows no fee box whatever the cost.
    expect(feeLine('reserveParkingSpaceCar', { ...RESERVED, carStatus: '1', cost: 6 })).toBe(
      '停车费用: 6.00元',
    );
  });
});

// omiPhysicalCode is preferred and tmpPhysicalCode stands in for it; with neither, the line ends
// at the machine.
test.each([
  [{ maName: '福田', imaName: '1号机' }, '福田-1号机'],
  [{ maName: '福田', imaName: '1号机', omiPhysicalCode: '1-201' }, '福田-1号机-1-201号车位'],
  [{ maName: '福田', imaName: '1号机', tmpPhysicalCode: '2-103' }, '福田-1号机-2-103号车位'],
])('the place line of %p', (lot, line) => {
  expect(placeLine({ ...NO_LOT, ...lot })).toBe(line);
});

// Each refused case breaks one condition only. The reserved space, for one, has begun and its car
// is out, so its type alone rules it out.
test.each<[string, LotType, LotRecord, boolean]>([
  ['a monthly space begun, car out', 'monthlyCar', MONTHLY, true],
  ['car in', 'monthlyCar', { ...MONTHLY, carStatus: '1' }, false],
  ['not begun', 'monthlyCar', { ...MONTHLY, iicStartdate: '2024-05-11' }, false],
  ['a reserved space', 'reserveParkingSpaceCar', RESERVED, false],
])('"变更车牌" on %s: %p', (_, type, lot, offered) => {
  expect(canChangePlate(type, lot, NOW)).toBe(offered);
});

describe('the countdown as announced', () => {
  // Time left rounds up: 599 / 60 gives 10, and 10861 seconds give 182 minutes, or 3 hours 2
  // minutes. Overtime rounds down: 121 seconds are 2 minutes and 30 seconds are none, which has
  // its own wording.
  test.each<[string, number | undefined, number, string | undefined]>([
    ['ten minutes left', 600, 0, '待取车时间：10分钟'],
    ['a second into the tenth minute', 599, 0, '待取车时间：10分钟'],
    ['the next minute', 540, 0, '待取车时间：9分钟'],
    ['the last seconds', 5, 0, '待取车时间：1分钟'],
    ['hours left', 3 * 3600 + 61, 0, '待取车时间：3小时2分钟'],
    ['a day left', 86400 + 60, 0, '待取车时间：1天0小时1分钟'],
    ['just overdue with a fee', -30, 5, '超时时间：不足1分钟'],
    ['overdue by two minutes', -121, 5, '超时时间：2分钟'],
    ['overdue without a fee', -121, 0, undefined],
    ['no countdown', undefined, 5, undefined],
  ])('%s', (_, takeCarTime, fee, said) => {
    expect(countdownAnnouncement(takeCarTime, fee)).toBe(said);
  });

  test('it changes once a minute while the countdown moves every second', () => {
    // Seconds 600 down to 421: 600 to 541 say 10 minutes, 540 to 481 say 9, and 480 to 421 say 8,
    // hence three texts.
    const said = Array.from({ length: 180 }, (_, i) => countdownAnnouncement(600 - i, 0));
    expect(new Set(said).size).toBe(3);
  });
});
