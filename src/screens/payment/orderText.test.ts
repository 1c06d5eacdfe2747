/*
 * Checks the texts derived from an order: the card's line and the name of each kind, the fallbacks
 * for unreadable input, and the time left to pay. Orders pass through featureReplies first, so the
 * functions get them as the client reads them.
 */
import { featureReplies } from '../../core/request/featureReplies';
import type { OrderRecord } from '../../stores/OrderStore';
import { kindLine, kindName, payTimeLeft, statusLook } from './orderText';

/** An order as the client reads it from a reply with these fields. */
const order = (tcplParkingStatus: string, over: Record<string, unknown> = {}) =>
  featureReplies.getOrderDetail({
    tcplId: 'T',
    tcplParkingStatus,
    tcplBuyingTime: '3725',
    tcplStartdate: '2024-03-05 09:00:00',
    tcplEnddate: '2024-03-05 11:30:00',
    ...over,
  }) as OrderRecord;

// 3725 seconds are 1 h 2 min 5 s, and 09:00 to 11:30 is 2 h 30 min. Kind 5 reaches the default
// branches: null and an empty name.
test.each([
  ['0', '停车时长：1小时2分5秒', '临停订单'],
  ['3', '停车时长：1小时2分5秒', '临停订单'],
  ['1', '起止日期：2024-03-05至2024-03-05', '月租订单'],
  ['2', '预约时长：2小时30分0秒', '预约订单'],
  ['4', '预约时长：2小时30分0秒', '预约订单'],
  ['5', null, ''],
])('kind %s: card line %j, named %j', (kind, line, name) => {
  expect(kindLine(order(kind))).toBe(line);
  expect(kindName(order(kind))).toBe(name);
});

test('unreadable durations and statuses show nothing, never NaN', () => {
  expect(kindLine(order('0', { tcplBuyingTime: 'abc' }))).toBe('停车时长：');
  expect(kindLine(order('2', { tcplEnddate: '' }))).toBe('预约时长：');
  expect(statusLook(order('0', { tcplStatus: '9' }))).toBeNull();
  expect(statusLook(order('0', { tcplStatus: '1' }))?.text).toBe('待支付');
});

test.each([
  [125, '02分05秒'],
  [600, '10分00秒'],
  [0, '00分00秒'],
  [-3, '00分00秒'],
])('%d seconds left read %s', (seconds, text) => expect(payTimeLeft(seconds)).toBe(text));
