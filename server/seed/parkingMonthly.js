'use strict';

/**
 * Monthly rent for the desk, laid over the parking seed (this module runs after it):
 *
 * - the offers of every kind of promotion: 福田 1号机 a price formula (C=c*0.9), 福田 2号机
 *   threshold discounts, 南山 1号机 a months formula (M=m+1), 南山 2号机 none (sold ahead), and
 *   宝安 1号机 a price formula that is not valid arithmetic (C=c*80%), which counts as none;
 * - the driver's monthly spaces on 宝安 2号机 that end on the next 31 January (粤B10131) and on
 *   the next 30 April (粤B10430), the calendar-month cases of a renewal.
 *
 * The driver's monthly space 粤B77777 that ended yesterday with the car still in is the monthly
 * overtime bill (parking seed).
 */

const { dayOf, dayText, addDays, addMonths } = require('../domain/time');
const { newMachine } = require('../domain/machines');
const { newSpace } = require('../domain/spaces');
const { DRIVER } = require('./customers');

const BAOAN = {
  maId: 'MA1004',
  maName: '宝安中心立体车库',
  maAreaType: '1',
  city: '深圳市',
  area: '宝安区',
  maProvide: '广东省|深圳市|宝安区',
  maAddress: '新安四路168号',
  maLat: '22.5550',
  maLng: '113.8830',
  maStatus: '1',
  planAttId: '',
};

/** A machine sold only by the month, at the hour prices of `base`: it takes no reservations. */
function monthlyMachine(base, fields) {
  const { hourPriceCents, freeMinutes, dayCapCents, limits } = base;
  return newMachine({
    hourPriceCents,
    freeMinutes,
    dayCapCents,
    limits,
    iorId: `IOR${fields.imaId.slice(3)}`,
    reserveHourCents: 0,
    appointableCount: 0,
    ...fields,
  });
}

/** The first `month`/`day` on or after `today`. */
function next(today, month, day) {
  const thisYear = { y: today.y, m: month, d: day };
  const passed = today.m > month || (today.m === month && today.d > day);
  return passed ? { y: today.y + 1, m: month, d: day } : thisYear;
}

function seed(db, now) {
  const t = Math.floor(now / 1000) * 1000;
  const today = dayOf(t);
  const template = db.machines.find((m) => m.imaId === 'IMA1001');
  db.projects.push({ ...BAOAN });
  db.machines.push(
    monthlyMachine(template, {
      imaId: 'IMA1006',
      maId: BAOAN.maId,
      imaName: '1号机',
      matName: 'D区1号机',
      imaMonthlyPrice: 300,
      oacpFormula: 'C=c*80%',
      oacpName: '月租8折',
      ompId: 'OMP1006',
      sellAbleCount: 5,
      vacantParkingCount: 5,
      imaAbscissa: 0.3,
      imaOrdinate: 0.5,
    }),
    monthlyMachine(template, {
      imaId: 'IMA1007',
      maId: BAOAN.maId,
      imaName: '2号机',
      matName: 'D区2号机',
      imaMonthlyPrice: 260,
      sellAbleCount: 6,
      vacantParkingCount: 6,
      imaAbscissa: 0.7,
      imaOrdinate: 0.5,
    }),
  );

  const monthlySpace = (iicId, plate, end, months) =>
    newSpace({
      mcId: DRIVER.mcId,
      iicId,
      omiId: iicId.replace('IIC', 'OMI'),
      kind: 'monthly',
      imaId: 'IMA1007',
      omiPhysicalCode: `2-${iicId.slice(-3)}`,
      iccCarCode: plate,
      startDate: dayText(addDays(addMonths(end, -months), 1)),
      endDate: dayText(end),
      perMonthCents: 26000,
      monthCount: months,
    });
  db.spaces.push(
    monthlySpace('IIC4131', '粤B10131', next(today, 1, 31), 3),
    monthlySpace('IIC4430', '粤B10430', next(today, 4, 30), 6),
  );
}

module.exports = { seed };
