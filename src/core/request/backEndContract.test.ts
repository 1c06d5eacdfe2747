/**
 * The dev back end answers every call the client makes, from its seed data, with the body the
 * client sends, and each reply reads through the client's reader for that call without a field
 * left out, failed on or read as its default: the back end and the readers cannot drift apart.
 */
import { bodyOf, type BodyArgs, type BodyKey } from './bodies';
import { endpointPaths, type EndpointKey } from './endpoints';
import { readReply } from './replies';
import { listenToFlags, type Flag } from './shapes';

/**
 * A record whose fields are not checked by type, for replies that come straight from the dev back
 * end.
 */
type Fields = Record<string, unknown>;
/**
 * The raw text is kept beside the parsed reply: it names the reason when a call is refused, and it
 * is the answer itself for Alipay's order.
 */
type Reply = { status: number; raw: string; json: { resultType?: boolean; data?: unknown } };
/**
 * Types for just the helpers used here, as the require below brings none of its own.
 */
type Helpers = {
  postForm(base: string, path: string, body: string, headers: Fields): Promise<Reply>;
  devCall(base: string, method: string, path: string, body?: unknown): Promise<Reply>;
  loginAs(base: string, mobile: string): Promise<Fields & { token: string }>;
  request(
    base: string,
    options: { method?: string; path: string },
  ): Promise<Reply & { headers: Record<string, string>; body: Uint8Array }>;
  devServerForTests(options: { at: number; mobile?: string }): {
    url: string;
    token: string;
    now: number;
  };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the dev back end is CommonJS
const helpers: Helpers = require('../../../server/test-helpers');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the dev back end is CommonJS
const { DRIVER } = require('../../../server/seed/customers') as {
  DRIVER: { mcId: string; mcMobile: string };
};

// A Tuesday morning, the moment the seed data is written for.
const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();
/**
 * The url, token and now are read from this object at the moment of use, because a case may move
 * the clock or log in again.
 */
const server = helpers.devServerForTests({ at: T0, mobile: DRIVER.mcMobile });

/** The path under the dev back end's root of a call: its endpoint, or the payment service's. */
function pathOf(key: BodyKey): string {
  // The first "pay" is the root of the payment service and the second belongs to the path that
  // AppConfig puts after PayURL. These two calls are not in endpointPaths.
  if (key === 'wxPayApi') return '/pay/pay/getJSSDKPayInfo';
  if (key === 'createPayOrder') return '/pay/alipay/createPayOrder';
  return '/api' + endpointPaths[key as EndpointKey];
}

/** Sends a call as the client sends it (its body from `bodyOf`, the session's token). */
async function send<K extends BodyKey>(key: K, ...args: BodyArgs<K>): Promise<Reply> {
  // A call without a body sends an empty string. The cast only satisfies the compiler, which
  // cannot match the arguments to a key that is still generic.
  const body = bodyOf(key, ...(args as unknown as [never])) ?? '';
  return helpers.postForm(server.url, pathOf(key), body, { token: server.token });
}

/** The data of a call that must succeed, as it came. */
async function data<K extends BodyKey>(key: K, ...args: BodyArgs<K>): Promise<any> {
  const reply = await send(key, ...args);
  // Preparation stops here with the name of the call and the raw reply, instead of failing later
  // on a field of missing data.
  if (reply.json?.resultType !== true) throw new Error(`${key} refused: ${reply.raw}`);
  return reply.json.data;
}

/**
 * A function and not a stored value, so each use sees the spaces as the calls before it left them.
 */
const lots = async () => data('getUserLotInfo', { type: '2' });
const monthly = async (iicId: string) =>
  (await lots()).monthlyCar.find((l: Fields) => l.iicId === iicId);
const reserved = async (iicId: string) =>
  (await lots()).reserveParkingSpaceCar.find((l: Fields) => l.iicId === iicId);
const tempFee = () =>
  data('getTempMoneyCalculate', {
    imaId: 'IMA1001',
    carCode: '粤B12345',
    startDate: '',
    endDate: '',
  });
/**
 * The cost is asked for just before ordering, so the order carries the back end's own figure.
 */
const tempOrder = async () =>
  data('CreateTempOrder', {
    imaId: 'IMA1001',
    tcplCarCode: '粤B12345',
    tcplCost: (await tempFee()).cost,
  });
const orders = async () =>
  (await data('getOrderHistoryList', { begin: 0, length: 50, tcplStatus: '' })).Rows;
const invoices = () => data('getInvoiceHistory', { begin: 0, length: 10 });
const hoursAfter = (date: string, h: number) => {
  // With slashes the text is read as local time even when it is a date alone, which with dashes
  // would be read as UTC. '2024-03-05 10:00:00' and 2 give '2024-03-05 12:00:00'.
  const t = new Date(date.replace(/-/g, '/')).getTime() + h * 3_600_000;
  const d = new Date(t);
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from zero, hence the 1 added.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * Writes a moment as its distance from T0: two hours later is 7,200,000 ms, or 2 hours, giving
 * '2024-03-05 12:00:00'. The literal and T0 name the same moment and must be changed together.
 */
const at = (t: number) => hoursAfter('2024-03-05 10:00:00', (t - T0) / 3_600_000);

/** A reservation of two hours from now in IMA1001: 6.00 an hour, 10% off. */
const reservationBody = () => ({
  imaId: 'IMA1001',
  cost: 10.8,
  carCode: '粤B12345',
  iorId: 'IOR1001',
  startDate: at(T0),
  endDate: at(T0 + 2 * 3_600_000),
});
/**
 * Two more hours at 6.00 less 10% make 10.80 again. They are added to the present end of the
 * reservation, not to the current time.
 */
const reservationRenewalBody = async () => {
  const lot = await reserved('IIC1001');
  return {
    omiId: lot.omiId,
    imaId: lot.imaId,
    iicId: lot.iicId,
    cost: 10.8,
    startDate: lot.iicStartdate,
    endDate: hoursAfter(lot.iicEnddate, 2),
  };
};
const reservationRenewal = async () => data('renewReserveOrder', await reservationRenewalBody());
/**
 * The start date and the ompId come from the offer. The amounts must agree with each other: 500
 * less the discount of 25 is the 475 paid.
 */
const monthlyPurchase = async () => {
  const offer = await data('getMonthlyMachineActionInfo', { imaId: 'IMA2001', maAreaType: '1' });
  return {
    imaId: 'IMA2001',
    iicStartdate: String(offer.sellTime),
    iicEnddate: '2024-04-04',
    buyingTime: '1',
    unitPrice: 500,
    originalPrice: 500,
    discountPrice: 25,
    actualPaid: 475,
    iccCarCode: '粤B13579',
    buyingStatus: '0' as const,
    hasUsedDiscount: '1' as const,
    ompId: String(offer.ompId),
  };
};
const monthlyOrder = async () => data('buyMonthlyLot', await monthlyPurchase());
const monthlyRenewal = async () => {
  // One month more of a space that ends on 30 April.
  const space = await monthly('IIC4430');
  return {
    iicId: 'IIC4430',
    omiId: space.omiId,
    iicEnddate: '2024-05-31',
    buyingTime: '1',
    unitPrice: 260,
    originalPrice: 260,
    discountPrice: 0,
    actualPaid: 260,
    iccCarCode: space.iccCarCode,
  };
};
/**
 * The cost is taken from the bill, so the order asks for exactly what the back end says is owed.
 */
const overOrderBody = async () => {
  const bill = await data('monthlyRentOverBill', { iicId: 'IIC0003', imaId: 'IMA1001' });
  return { iicId: 'IIC0003', imaId: 'IMA1001', cost: Number(bill.cost) };
};
const overOrder = async () => data('createMonthlyOverOrder', await overOrderBody());
const rechargeOrder = () => data('createRechargeOrder', { actualPaid: 50, giftAmount: 5 });

/**
 * The mapped type demands an entry for every BodyKey, so a call added to the client without a case
 * here fails the type check. Each entry yields a list of uses, and each use is itself a list of
 * arguments.
 */
type Calls = { [K in BodyKey]: () => Promise<BodyArgs<K>[]> };
/**
 * Wraps the arguments of a single use, so one([{ imaId }]) gives a list holding one argument list.
 */
const one = <T>(args: T) => Promise.resolve([args]);
/**
 * One use with no arguments. An empty outer list would mean no use at all, and the test would pass
 * without sending anything.
 */
const none = () => Promise.resolve([[]] as [][]);

/** Each call the client makes, with the bodies it sends (of the seed's records) in each of its uses. */
const CALLS: Calls = {
  sendVerificationCode: () => one([{ mpvMobile: '13800000003' }]),
  registerCustomer: async () => {
    const mobile = '13800000003';
    // The code must have been sent before it can be read back through the dev route and used to
    // register.
    await data('sendVerificationCode', { mpvMobile: mobile });
    const sms = await helpers.devCall(server.url, 'GET', `/sms?mobile=${mobile}`);
    return [[{ mobile, verifycode: (sms.json as unknown as { code: string }).code }]];
  },
  refreshAppToken: async () => {
    // A new code for the same number only after the login's countdown.
    server.now += 31_000;
    const session = await helpers.loginAs(server.url, DRIVER.mcMobile);
    // The header sent by `send` then belongs to the same session as the token in the body.
    server.token = session.token;
    return [[{ token: session.token, refreshToken: String(session.refreshToken) }]];
  },
  registrationId: () => one([{ registrationId: 'reg-1' }]),
  getUserInfo: none,
  setQueryPassword: () => one([{ newVerifyCode: '87654321' }]),
  // One use for each type, so each form of the answer goes through the reader.
  getUserLotInfo: async () => [[{ type: '2' }], [{ type: '0' }], [{ type: '1' }], [{ type: '3' }]],
  getMonthlyRefundInfo: () =>
    Promise.resolve([[{ iicId: '', refundNumber: 0 }], [{ iicId: 'IIC0002', refundNumber: 1 }]]),
  confirmMonthlyRefund: () => one([{ iicId: 'IIC0002', refundNumber: 1 }]),
  getParkHistoryList: none,
  showMachineInfo: () => one([{ imaId: 'IMA1001' }]),
  getCollectProjectList: none,
  monthlyRentOverBill: () => one([{ iicId: 'IIC0003', imaId: 'IMA1001' }]),
  // One use prices the car's stay with both dates blank, the other starts from a reservation's own
  // start date.
  getTempMoneyCalculate: async () => {
    const lot = await reserved('IIC1002');
    return [
      [{ imaId: 'IMA1001', carCode: '粤B12345', startDate: '', endDate: '' }],
      [{ imaId: lot.imaId, carCode: lot.iccCarCode, startDate: lot.iicStartdate, endDate: '' }],
    ];
  },
  isShowRenewalFee: () => one([{ iicId: 'IIC0001' }]),
  getTempCarInfo: () => one([{ carCode: '粤B12345' }]),
  selectHistoryUseCarNumber: () => one([{ mcId: DRIVER.mcId }]),
  emptyCarHistory: () => one([{ mcId: DRIVER.mcId }]),
  addUserBindingLicensePlateNumber: () => one([{ occCode: '粤B00000', beforeCarCode: '' }]),
  bindingLicensePlateNumberForLot: async () => {
    // A space whose car is out: a plate changes only then.
    const lot = await monthly('IIC0002');
    // The plate being replaced is read from the space itself, so it matches what the back end
    // holds.
    return [[{ iicId: 'IIC0002', iccCarCode: '粤B13579', tibCarCodeBefore: lot.iccCarCode }]];
  },
  getTempTakeCarQR: () =>
    Promise.resolve([
      [{ imaId: 'IMA1001', carCode: '粤B12345' }],
      [{ imaId: 'IMA1001', carCode: '粤B88888' }],
      [{ imaId: 'IMA1001', carCode: '粤B77777' }],
    ]),
  // The reply calls the place omiPhysicalCode while the body calls it tmplPhysicalCode.
  bookTakeCarTime: async () => {
    const lot = await monthly('IIC0001');
    return [
      [
        {
          orderTime: 10,
          imaId: lot.imaId,
          tmplPhysicalCode: lot.omiPhysicalCode,
          mcId: DRIVER.mcId,
        },
      ],
    ];
  },
  cancelBookTakeCarTime: async () => {
    const lot = await monthly('IIC0001');
    const place = { imaId: lot.imaId, tmplPhysicalCode: lot.omiPhysicalCode };
    // Booked first so that there is something to cancel; the cancellation needs only the place,
    // without the time or the customer.
    await data('bookTakeCarTime', { orderTime: 10, ...place, mcId: DRIVER.mcId });
    return [[place]];
  },
  tempUpdateGetCarTime: async () => {
    // A stay paid up to now: an overdue one is paid before its exit time moves.
    await data('overHourParking', { tcplId: (await tempOrder()).tcplId });
    // The stay is read after the payment, and its tmpCreatedate becomes the startDate of the
    // request.
    const stay = await data('getTempCarInfo', { carCode: '粤B12345' });
    return [[{ imaId: stay.imaId, carCode: stay.tmpCarCode, startDate: stay.tmpCreatedate }]];
  },
  getOrderTimeBtnStatus: () => one([{ imaId: 'IMA1001' }]),
  getCanAppointmentParkingNum: none,
  getProjectLatLng: none,
  getAppointmentParkingCityList: none,
  InquireTheAppointmentProject: () => one([{ maId: 'MA1002', maAreaType: '2' }]),
  checkActionAreaIsCollect: () => one([{ maId: 'MA3001', type: 'scheduledParking' }]),
  // The three uses ask by city, by maId and by imaId, the last two with an area type.
  getMonthlyMachineActionInfo: () =>
    Promise.resolve([
      [{ maProvide: '深圳市' }],
      [{ maId: 'MA1002', maAreaType: '1' }],
      [{ imaId: 'IMA1006', maAreaType: '1' }],
    ]),
  getCity: none,
  addActionAreaCollect: () => one([{ maId: 'MA3001' }]),
  deleteActionAreaCollect: async () => {
    // Added first, so the removal has a collected project to work on.
    await data('addActionAreaCollect', { maId: 'MA3001' });
    return [[{ maId: 'MA3001' }]];
  },
  // This and the next four calls pay an order, and each gets one made for it by the call that
  // creates its kind.
  overHourParking: async () => [[{ tcplId: (await tempOrder()).tcplId }]],
  payPay: async () => [[{ tcplId: (await monthlyOrder()).tcplId }]],
  reservePay: async () => [[{ tcplId: (await reservationRenewal()).tcplId }]],
  completeMonthlyOverOrder: async () => [[{ tcplId: (await overOrder()).tcplId }]],
  payForRechargeOrder: async () => [[{ tcplId: (await rechargeOrder()).tcplId }]],
  registerInvoice: async () => {
    // Takes the first order of the list. With none, `order` is undefined and reading its tcplId
    // throws, so missing seed data shows as a failure.
    const [order] = (await data('getConfirmedOrder', { begin: 0, length: 50 })).Rows ?? [];
    return [
      [
        {
          tcplId: String(order.tcplId),
          oiiType: '1',
          oiiInvoiceType: '1',
          oiiInvoiceTitle: '张伟',
          oiiRemark: '',
          oiiAddressMobile: '',
          oiiEmail: 'driver@example.com',
          oiiBankCard: '',
          oiiTaxpaperNum: '',
        },
      ],
    ];
  },
  getInvoiceHistory: () => one([{ begin: 0, length: 10 }]),
  getInvoiceDetail: async () => [[{ oiiId: String((await invoices())[0].oiiId) }]],
  getInvoicePurchase: async () => [[{ oiiId: String((await invoices())[0].oiiId) }]],
  getConfirmedOrder: () => one([{ begin: 0, length: 50 }]),
  getRechargeList: none,
  buyMonthlyLot: async () => [[await monthlyPurchase()]],
  createMonthlyOverOrder: async () => [[await overOrderBody()]],
  renewMonthlyLot: async () => [[await monthlyRenewal()]],
  createRechargeOrder: () => one([{ actualPaid: 50, giftAmount: 5 }]),
  renewReserveOrder: async () => [[await reservationRenewalBody()]],
  // One use for each order among the first fifty, so the detail reader meets each kind the list
  // holds and not just one sample.
  getOrderDetail: async () => (await orders()).map((o: Fields) => [{ tcplId: String(o.tcplId) }]),
  createScheduledParkingOrder: async () => [[await reservationBody()]],
  CreateTempOrder: async () => [
    [{ imaId: 'IMA1001', tcplCarCode: '粤B12345', tcplCost: Number((await tempFee()).cost) }],
  ],
  hideOrder: async () => {
    // Only an order that has ended is hidden.
    const { tcplId } = await tempOrder();
    // Cancelling is the quickest way here to an order that has ended, since a new one is still
    // open.
    await data('cancelOrder', { tcplId });
    return [[{ tcplId }]];
  },
  cancelOrder: async () => [[{ tcplId: (await tempOrder()).tcplId }]],
  // The const assertion keeps the four values as literals, which the type of the body asks for.
  getOrderHistoryList: () =>
    Promise.resolve(
      (['', '0', '1', '2'] as const).map((tcplStatus) => [{ begin: 0, length: 50, tcplStatus }]),
    ),
  walletWithdrawal: none,
  cancelRefund: async () => {
    // The withdrawal comes first, as it makes the refund that is then cancelled.
    await data('walletWithdrawal');
    return [[]];
  },
  refundInfo: none,
  queryWalletMoney: () => one([{ mcId: DRIVER.mcId }]),
  queryRechargeDiscountFormula: none,
  wxPayApi: async () => [[{ orderId: (await tempOrder()).tcplId }]],
  createPayOrder: async () => [[{ orderId: (await tempOrder()).tcplId }]],
};

/** Calls the back end refuses by its own rules whatever is sent: a recharge is paid in, never from the balance. */
const REFUSED: readonly BodyKey[] = ['payForRechargeOrder'];

/** What the reader of `key` flags of `data`, and whether it read a record at all. */
async function readerFlags(key: BodyKey, reply: unknown) {
  const flags: Flag[] = [];
  const stop = listenToFlags((f) => flags.push(f));
  try {
    const record = await readReply(key, reply);
    // A reader that gives null is reported apart from the flags, as it may have flagged nothing.
    return { read: record !== null, flags };
  } finally {
    // Runs even when the reader throws; a listener left behind would go on collecting the flags of
    // later reads.
    stop();
  }
}

const keys = (Object.keys(CALLS) as BodyKey[]).filter((k) => !REFUSED.includes(k));

test.each(keys)('%s: every reply of the seed data reads without a field flagged', async (key) => {
  // The cases are built inside the test, so a preparation that fails counts against its own call.
  // All uses are ready before the first is sent.
  const uses = (await CALLS[key]()) as BodyArgs<typeof key>[];
  for (const args of uses) {
    const reply = await send(key, ...args);
    // Built a second time only to be shown when a comparison fails.
    const body = bodyOf(key, ...(args as unknown as [never]));
    // The payment service answers Alipay's order with the text itself.
    const data = key === 'createPayOrder' ? reply.raw : reply.json?.data;
    if (key !== 'createPayOrder') {
      const refused = reply.json?.resultType === true ? undefined : reply.raw;
      // The body stands on both sides, so it never causes a failure itself but tells which use was
      // refused, next to the raw reply.
      expect({ body, refused }).toEqual({ body, refused: undefined });
    }
    expect({ body, ...(await readerFlags(key, data)) }).toEqual({ body, read: true, flags: [] });
  }
});

test.each(REFUSED)('%s is refused with an error the client reads', async (key) => {
  // The order is made properly first, so the refusal concerns the payment and not an unknown
  // order.
  const [args] = (await CALLS[key]()) as BodyArgs<typeof key>[];
  const reply = await send(key, ...args);
  // Any code will do as long as it is a string, since the client chooses its reaction by it.
  expect(reply.json).toMatchObject({
    resultType: false,
    error: [{ errorCode: expect.any(String) }],
  });
});

test('the pictures the client shows by their address are answered as pictures', async () => {
  const { Rows: projects } = await data('getMonthlyMachineActionInfo', { maProvide: '深圳市' });
  // Takes the first maLogoId that is not empty. It is JSON text, from which the attId is parsed
  // below.
  const plan = projects.map((p: Fields) => String(p.maLogoId)).find(Boolean);
  const { ociId } = await data('getTempTakeCarQR', { imaId: 'IMA1001', carCode: '粤B88888' });
  // The first two paths already end in an open query and need only the value, while the third gets
  // its whole query here. Plates hold a Chinese character, so they must be encoded.
  const addresses = [
    endpointPaths.planPicture + encodeURIComponent(JSON.parse(plan).attId),
    endpointPaths.getErCode + encodeURIComponent(ociId) + '&r=1',
    endpointPaths.getTempCarCodeQrCode + '?carCode=' + encodeURIComponent('粤B12345'),
  ];
  for (const address of addresses) {
    // Sent without a token, as a picture is fetched by nothing but its address.
    const reply = await helpers.request(server.url, { path: '/api' + address });
    // The address is part of both lists so that a failure names the picture.
    expect([address, reply.status, reply.headers['content-type']]).toEqual([
      address,
      200,
      'image/png',
    ]);
    // A status and a type alone would also pass for an empty picture; the size rules that out.
    expect(reply.body.length).toBeGreaterThan(100);
  }
});
