// The dev back end under load: 200 keep-alive clients on loopback run the temporary-parking road
// (log in, look the plate up, read the fee, create the order, read it, read the wallet, pay from
// the wallet, fetch the take-car code) for LOAD_SECONDS (60); one road in three leaves after
// reading the order, unpaid, as drivers who open the payment and leave. Prints requests/s and
// p50/p99 of the first and the last 10 s, the server's memory at both ends, and whether the last
// 10 s keep 80% of the first. Then the plate lookup alone, on a fresh server, after 100 000 paid
// orders and after 100 000 unpaid ones, and whether the last keeps 80% of the fresh figure.
//
// The server runs in a child process (this file with "--server"), so that the clients' own work
// does not share its thread. That child also plays the machine: a car whose fee was paid leaves
// and parks again, owing, so the road can be run again and again. It listens on LOAD_PORT (any
// free port when not set); the runs follow one another, each on a fresh server, so one port
// serves them all.
const { fork } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');
const { portOption } = require('./ports');

const CLIENTS = 200;
const PLATES_PER_CLIENT = 4;
const SECONDS = Number(process.env.LOAD_SECONDS || 60);
const WINDOW_S = Math.min(10, SECONDS / 2);
const LOOKUP_SECONDS = Number(process.env.LOAD_LOOKUP_SECONDS || 5);
const SEEDED_ORDERS = 100000;
const TARGET = 0.8;
const PORT = portOption('LOAD_PORT', 0, { free: true });

const SERVER = path.join(__dirname, '..', 'server');
const MACHINE = 'IMA1001';
const plateOf = (client, k) => '粤L' + String(client * PLATES_PER_CLIENT + k).padStart(5, '0');
const mobileOf = (client) => '1390000' + String(client).padStart(4, '0');
const mcIdOf = (client) => 'LD' + String(client).padStart(4, '0');

// ---------------------------------------------------------------------------------------------
// The server side

function runServer() {
  const { createApp } = require(path.join(SERVER, 'app'));
  const { newOrder, completePaid, KIND } = require(path.join(SERVER, 'domain', 'orders'));
  const { newStay, stayTarget } = require(path.join(SERVER, 'domain', 'stays'));
  const { formatTime, HOUR, MINUTE } = require(path.join(SERVER, 'domain', 'time'));
  // Every client logs in from this one address.
  const app = createApp({ quiet: true, smsCallerLimit: 1e9 }, {});
  const { db } = app;
  let tmpSeq = 0;

  // A stay owing 15.00: two hours and a half in a machine at 5.00 an hour.
  const parkedStay = (client, k, at) =>
    newStay({
      tmpId: `TMPL${++tmpSeq}`,
      tmpCarCode: plateOf(client, k),
      mcId: mcIdOf(client),
      imaId: MACHINE,
      tmpPhysicalCode: `L-${client}-${k}`,
      startMs: at - 2 * HOUR - 35 * MINUTE,
    });

  function seedClients() {
    const at = app.now();
    for (let c = 0; c < CLIENTS; c += 1) {
      db.customers.push({
        mcId: mcIdOf(c),
        mcMobile: mobileOf(c),
        mcNameCn: `压测${c}`,
        mcVerifyCode: '',
        mcStatus: '1',
        registrationId: '',
        createTime: formatTime(at),
      });
      db.wallets[mcIdOf(c)] = { mcId: mcIdOf(c), paidCents: 1e12, giftCents: 0 };
      for (let k = 0; k < PLATES_PER_CLIENT; k += 1) db.stays.push(parkedStay(c, k, at));
    }
  }

  /** Paid orders of the seed customers, as a long history would leave them. */
  function seedPaidOrders(count) {
    const at = app.now();
    for (let i = 0; i < count; i += 1) {
      const client = i % CLIENTS;
      const order = newOrder(db, db.customerById(mcIdOf(client)), at - (count - i) * 1000, {
        tcplParkingStatus: KIND.temp,
        costCents: 1500,
        payableCents: 1500,
        imaId: MACHINE,
        tcplCarCode: plateOf(client, 0),
        startText: formatTime(at - 3 * HOUR),
        endText: formatTime(at),
        buyingTime: 3 * 3600,
        effect: { type: 'history' },
        targetKey: stayTarget(`TMP-GONE-${i}`),
      });
      completePaid(db, order, at, 'balance');
    }
  }

  /** Recharges opened and left unpaid by the seed customers, all within their time to pay. */
  function seedUnpaidOrders(count) {
    const at = app.now();
    for (let i = 0; i < count; i += 1) {
      newOrder(db, db.customerById(mcIdOf(i % CLIENTS)), at - 1000 + i / count, {
        tcplParkingStatus: KIND.recharge,
        costCents: 10000,
        payableCents: 10000,
        startText: formatTime(at),
        endText: formatTime(at),
        buyingTime: 0,
        effect: { type: 'recharge', actualCents: 10000, giftCents: 0 },
      });
    }
  }

  // The machine: a car paid for leaves, and parks again at once, owing again.
  setInterval(() => {
    const at = app.now();
    db.stays = db.stays.map((s) => {
      if (!s.tmpId.startsWith('TMPL') || s.paidUntilMs == null) return s;
      const [, client, k] = s.tmpPhysicalCode.split('-');
      return parkedStay(Number(client), Number(k), at);
    });
  }, 100).unref();

  process.on('message', (m) => {
    if (m.type === 'memory') {
      global.gc();
      const { rss, heapUsed } = process.memoryUsage();
      const { user, system } = process.cpuUsage();
      process.send({
        type: 'memory',
        rss,
        heapUsed,
        orders: db.orders.size,
        cpuMs: (user + system) / 1000,
      });
    } else if (m.type === 'seedOrders') {
      (m.unpaid ? seedUnpaidOrders : seedPaidOrders)(m.count);
      process.send({
        type: 'seeded',
        orders: db.orders.size,
        awaiting: db.orders.awaiting().length,
      });
    }
  });
  process.on('disconnect', () => process.exit(0));
  seedClients();
  app.listen(PORT).then(({ url }) => process.send({ type: 'ready', url }));
}

function startServer() {
  const child = fork(path.join(__dirname, 'load.js'), ['--server'], { execArgv: ['--expose-gc'] });
  const waiting = new Map();
  child.on('message', (m) => {
    const resolve = waiting.get(m.type);
    waiting.delete(m.type);
    if (resolve) resolve(m);
  });
  const next = (type) => new Promise((resolve) => waiting.set(type, resolve));
  const ask = (message, answer) => {
    const reply = next(answer);
    child.send(message);
    return reply;
  };
  // A server that cannot listen (LOAD_PORT taken) ends the bench instead of leaving it waiting;
  // once it listens, its exit is the normal end.
  const failed = new Promise((resolve, reject) =>
    child.once('exit', (code) =>
      reject(new Error(`the load server stopped (${code}) before it listened`)),
    ),
  );
  failed.catch(() => {});
  return Promise.race([next('ready'), failed]).then(({ url }) => ({
    url: new URL(url),
    memory: () => ask({ type: 'memory' }, 'memory'),
    seedOrders: (count, unpaid) => ask({ type: 'seedOrders', count, unpaid }, 'seeded'),
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', resolve);
        child.disconnect();
      }),
  }));
}

// ---------------------------------------------------------------------------------------------
// The clients

function clientOf(url) {
  const { readEndpointTable } = require(path.join(SERVER, 'endpointTable'));
  const { loadSettings } = require(path.join(SERVER, 'settings'));
  const paths = Object.fromEntries(readEndpointTable().map((e) => [e.key, '/api' + e.path]));
  const clientKey = loadSettings({}).ckLyPri;
  return function newClient() {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const send = (method, p, body, headers) =>
      new Promise((resolve, reject) => {
        const req = http.request(
          { host: url.hostname, port: url.port, method, path: p, headers, agent },
          (res) => {
            const chunks = [];
            res.on('data', (c) => chunks.push(c));
            res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
            res.on('error', reject);
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    let token = '';
    return {
      agent,
      setToken: (t) => {
        token = t;
      },
      async call(key, fields) {
        const body = new URLSearchParams(fields).toString();
        const text = await send('POST', paths[key], body, {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
          ckLyPri: clientKey,
          token,
        });
        return JSON.parse(text);
      },
      dev: async (p) => JSON.parse(await send('GET', '/__dev' + p, undefined, {})),
    };
  };
}

/** Per second of the run: the number of replies and their times in ms. */
function recorder(startMs) {
  const seconds = [];
  return {
    seconds,
    add(doneMs, ms) {
      const s = Math.floor((doneMs - startMs) / 1000);
      if (!seconds[s]) seconds[s] = [];
      seconds[s].push(ms);
    },
  };
}

function windowFigures(seconds, from, to) {
  const times = [];
  for (let s = from; s < to; s += 1) for (const ms of seconds[s] || []) times.push(ms);
  times.sort((a, b) => a - b);
  const pick = (q) =>
    times.length ? times[Math.min(times.length - 1, Math.floor(q * times.length))] : 0;
  return { rate: times.length / (to - from), p50: pick(0.5), p99: pick(0.99) };
}

/** Runs `road(client, timed)` in each client until the deadline. */
async function drive(clients, road, seconds) {
  const start = Date.now();
  const deadline = start + seconds * 1000;
  const record = recorder(start);
  const tally = { refused: 0, roads: 0 };
  const timed = async (client, key, fields) => {
    const t0 = performance.now();
    const envelope = await client.call(key, fields);
    record.add(Date.now(), performance.now() - t0);
    if (!envelope.resultType) tally.refused += 1;
    return envelope;
  };
  await Promise.all(
    clients.map(async (client, i) => {
      while (Date.now() < deadline) {
        await road(client, i, (key, fields) => timed(client, key, fields));
        tally.roads += 1;
      }
    }),
  );
  return { seconds: record.seconds, tally };
}

async function logIn(client, i) {
  const mobile = mobileOf(i);
  await client.call('sendVerificationCode', { mpvMobile: mobile });
  const { code } = await client.dev(`/sms?mobile=${mobile}`);
  const reply = await client.call('registerCustomer', { mobile, verifycode: code });
  if (!reply.resultType) throw new Error(`login of ${mobile} refused: ${JSON.stringify(reply)}`);
  client.setToken(reply.data.token);
  client.mcId = reply.data.mcId;
  client.plate = 0;
}

/** One car of the client through the road, from the plate to the take-car code. */
async function tempParkingRoad(client, i, call) {
  client.roads = (client.roads || 0) + 1;
  const carCode = plateOf(i, client.plate);
  client.plate = (client.plate + 1) % PLATES_PER_CLIENT;
  const stay = await call('getTempCarInfo', { carCode });
  if (!stay.resultType) return;
  const fee = await call('getTempMoneyCalculate', {
    imaId: MACHINE,
    carCode,
    startDate: stay.data.tmpCreatedate,
    endDate: '',
  });
  // Paid a moment ago, and not yet parked again.
  if (!fee.resultType || Number(fee.data.cost) <= 0) return;
  const order = await call('CreateTempOrder', {
    imaId: MACHINE,
    tcplCarCode: carCode,
    tcplCost: fee.data.cost,
  });
  if (!order.resultType) return;
  const { tcplId } = order.data;
  await call('getOrderDetail', { tcplId });
  // One driver in three opens the payment and leaves.
  if (client.roads % 3 === 0) return;
  await call('queryWalletMoney', { mcId: client.mcId });
  const paid = await call('overHourParking', { tcplId, paidType: 'balance' });
  if (paid.resultType) await call('getTempTakeCarQR', { imaId: MACHINE, carCode });
}

const lookupRoad = (client, i, call) => call('getTempCarInfo', { carCode: plateOf(i, 0) });

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const fmt = (n, digits = 0) => n.toLocaleString('en-US', { maximumFractionDigits: digits });
const line = (name, w) =>
  `  ${name}: ${fmt(w.rate)} req/s, p50 ${w.p50.toFixed(1)} ms, p99 ${w.p99.toFixed(1)} ms`;

async function withClients(fn) {
  const server = await startServer();
  const newClient = clientOf(server.url);
  const clients = Array.from({ length: CLIENTS }, newClient);
  try {
    return await fn(server, clients);
  } finally {
    for (const c of clients) c.agent.destroy();
    await server.stop();
  }
}

async function roadRun() {
  await withClients(async (server, clients) => {
    await Promise.all(clients.map((c, i) => logIn(c, i)));
    const before = await server.memory();
    const { seconds, tally } = await drive(clients, tempParkingRoad, SECONDS);
    const after = await server.memory();
    const first = windowFigures(seconds, 0, WINDOW_S);
    const last = windowFigures(seconds, SECONDS - WINDOW_S, SECONDS);
    const ratio = first.rate > 0 ? last.rate / first.rate : 0;
    console.log(
      `load: ${CLIENTS} keep-alive clients, ${SECONDS} s of the temporary-parking road ` +
        '(lookup, fee, order, order read, wallet, pay, take-car code)',
    );
    console.log(line(`first ${WINDOW_S} s`, first));
    console.log(line(`last ${WINDOW_S} s `, last));
    console.log(
      `  last/first ${ratio.toFixed(2)} (target ${TARGET.toFixed(2)}): ` +
        (ratio >= TARGET ? 'within' : 'NOT within'),
    );
    console.log(
      `  server memory after GC: start rss ${mb(before.rss)} heap ${mb(before.heapUsed)}, ` +
        `end rss ${mb(after.rss)} heap ${mb(after.heapUsed)}`,
    );
    const busy = (after.cpuMs - before.cpuMs) / (SECONDS * 10);
    console.log(
      `  server CPU busy ${busy.toFixed(0)}%, ` +
        `orders ${fmt(before.orders)} -> ${fmt(after.orders)}, roads ${fmt(tally.roads)}, ` +
        `refusals ${fmt(tally.refused)}`,
    );
  });
}

async function lookupRate(orders, unpaid = false) {
  return withClients(async (server, clients) => {
    if (orders > 0) await server.seedOrders(orders, unpaid);
    // Anonymous callers, as the machine's QR code brings them.
    await drive(clients, lookupRoad, 1);
    const { seconds } = await drive(clients, lookupRoad, LOOKUP_SECONDS);
    return windowFigures(seconds, 0, LOOKUP_SECONDS).rate;
  });
}

async function main() {
  await roadRun();
  const fresh = await lookupRate(0);
  const seeded = await lookupRate(SEEDED_ORDERS);
  const unpaid = await lookupRate(SEEDED_ORDERS, true);
  const ratio = unpaid / fresh;
  console.log(
    `plate lookup, ${CLIENTS} clients, ${LOOKUP_SECONDS} s: fresh ${fmt(fresh)} req/s, ` +
      `after ${fmt(SEEDED_ORDERS)} paid orders ${fmt(seeded)} req/s ` +
      `(${(seeded / fresh).toFixed(2)}x), after ${fmt(SEEDED_ORDERS)} unpaid orders ` +
      `${fmt(unpaid)} req/s (${ratio.toFixed(2)}x, target ${TARGET.toFixed(2)}: ` +
      `${ratio >= TARGET ? 'within' : 'NOT within'})`,
  );
}

if (process.argv[2] === '--server') runServer();
else
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
