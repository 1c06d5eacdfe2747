'use strict';

/**
 * Car parks that take reservations in further cities, beside those of seed/parking.js. Their
 * positions are GCJ-02 texts as the back end keeps them; a few are broken on purpose (missing,
 * not a number, out of range), as a real back end sometimes sends them, so the map shows that
 * such a car park gets no marker and breaks nothing else. None of them sells monthly spaces.
 */

const { newMachine } = require('../domain/machines');

const project = (fields) => ({
  maAreaType: '1',
  maStatus: '2',
  planAttId: '',
  ...fields,
});

/** A machine that takes reservations only. */
const reservable = (fields) =>
  newMachine({
    imaMonthlyPrice: 0,
    sellAbleCount: 0,
    vacantParkingCount: 0,
    ...fields,
  });

const PROJECTS = [
  project({
    maId: 'MA3001',
    maName: '东莞南城立体车库',
    city: '东莞市',
    area: '南城区',
    maProvide: '广东省|东莞市|南城区',
    maAddress: '鸿福路106号',
    maLat: '23.0170',
    maLng: '113.7420',
    planAttId: 'plan_ma3001.png',
  }),
  project({
    maId: 'MA3002',
    maName: '东莞南城西平车库',
    city: '东莞市',
    area: '南城区',
    maProvide: '广东省|东莞市|南城区',
    maAddress: '西平大道8号',
    // The back end lost this car park's latitude.
    maLat: '',
    maLng: '113.7310',
  }),
  project({
    maId: 'MA3003',
    maName: '东莞东城立体车库',
    city: '东莞市',
    area: '东城区',
    maProvide: '广东省|东莞市|东城区',
    maAddress: '东城中路1号',
    maLat: '23.0330',
    maLng: '113.7710',
  }),
  project({
    maId: 'MA4001',
    maName: '北京朝阳立体车库',
    city: '北京市',
    area: '朝阳区',
    maProvide: '北京市|北京市|朝阳区',
    maAddress: '建国路88号',
    // Typed by hand into the back end as words.
    maLat: '北纬39.9',
    maLng: '116.46',
  }),
  project({
    maId: 'MA5001',
    maName: '上海浦东立体车库',
    city: '上海市',
    area: '浦东新区',
    maProvide: '上海市|上海市|浦东新区',
    maAddress: '世纪大道100号',
    // Latitude and longitude swapped: no place on Earth.
    maLat: '121.5060',
    maLng: '31.2400',
  }),
  project({
    maId: 'MA5002',
    maName: '上海陆家嘴立体车库',
    city: '上海市',
    area: '浦东新区',
    maProvide: '上海市|上海市|浦东新区',
    maAddress: '陆家嘴环路1000号',
    maLat: '31.2380',
    maLng: '121.5000',
  }),
];

const MACHINES = [
  reservable({
    imaId: 'IMA3001',
    maId: 'MA3001',
    imaName: '1号机',
    matName: '南城A区1号机',
    iorId: 'IOR3001',
    reserveHourCents: 500,
    appointableCount: 5,
    imaAbscissa: 0.3,
    imaOrdinate: 0.5,
    limits: {
      mmName: 'PSH5-D1 升降横移',
      mmSizeX: '5.3',
      mmSizeY: '1.9',
      mmSizeZ: '1.55',
      mmMaxWeight: '2.35',
    },
  }),
  reservable({
    imaId: 'IMA3002',
    maId: 'MA3001',
    imaName: '2号机',
    matName: '',
    iorId: 'IOR3002',
    imaNetStatus: '1',
    reserveHourCents: 500,
    appointableCount: 2,
    // Not placed on the plan: a card with its number and no marker.
    imaAbscissa: 0,
    imaOrdinate: 0.4,
  }),
  reservable({
    imaId: 'IMA3003',
    maId: 'MA3001',
    imaName: '3号机',
    matName: '南城B区3号机',
    iorId: 'IOR3003',
    reserveHourCents: 500,
    reserveDiscount: { optiId: 'OPTI3003', opiContentAction: '预约停车8折', rate: 0.8 },
    appointableCount: 3,
    imaAbscissa: 0.72,
    imaOrdinate: 0.35,
  }),
  reservable({
    imaId: 'IMA3004',
    maId: 'MA3002',
    imaName: '1号机',
    matName: '西平1号机',
    iorId: 'IOR3004',
    appointableCount: 4,
  }),
  reservable({
    imaId: 'IMA3005',
    maId: 'MA3003',
    imaName: '1号机',
    matName: '东城1号机',
    iorId: 'IOR3005',
    appointableCount: 6,
  }),
  reservable({
    imaId: 'IMA4001',
    maId: 'MA4001',
    imaName: '1号机',
    matName: '朝阳1号机',
    iorId: 'IOR4001',
    reserveHourCents: 1200,
    appointableCount: 3,
  }),
  reservable({
    imaId: 'IMA5001',
    maId: 'MA5001',
    imaName: '1号机',
    matName: '浦东1号机',
    iorId: 'IOR5001',
    reserveHourCents: 1000,
    appointableCount: 2,
  }),
  reservable({
    imaId: 'IMA5002',
    maId: 'MA5002',
    imaName: '1号机',
    matName: '陆家嘴1号机',
    iorId: 'IOR5002',
    reserveHourCents: 1000,
    appointableCount: 7,
  }),
];

function seed(db) {
  db.projects.push(...PROJECTS.map((p) => ({ ...p })));
  db.machines.push(...MACHINES.map((m) => ({ ...m, limits: { ...m.limits } })));
}

module.exports = { seed };
