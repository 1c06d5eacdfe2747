'use strict';

/**
 * The customer's own lots (temporary stays, monthly and reserved spaces) and what hangs on them:
 * machine data and offers, monthly overtime bills, renewal checks, plates and plate history,
 * parking records and favourite projects. Also the places where spaces can be reserved or
 * bought.
 */

const { field, fields, forCustomer, forAnyone } = require('../endpoint');
const { notMatch, text } = require('../domain/errors');
const { machineLimits } = require('../domain/machines');
const plates = require('../domain/plates');
const projects = require('../domain/projects');
const spaces = require('../domain/spaces');
const { customerLots, parkingRecords } = require('../domain/cars');

/** The body names a customer; only the caller's own data is ever read or changed. */
const ownData = (use) => (db, customer, mcId) => {
  if (text(mcId) !== customer.mcId) throw notMatch();
  return use(db, customer.mcId);
};

module.exports = {
  getUserLotInfo: forCustomer(customerLots, field('type')),
  showMachineInfo: forAnyone(machineLimits, field('imaId'), 'token'),
  // One endpoint, three questions: by city (`maProvide`), by project (`maId`), by machine (`imaId`).
  getMonthlyMachineActionInfo: forAnyone(
    projects.monthlyOffers,
    fields({ imaId: 'imaId', maId: 'maId', city: 'maProvide' }),
    'token',
  ),
  getCity: forAnyone(projects.monthlyCities, undefined, 'token'),
  getCanAppointmentParkingNum: forAnyone(projects.reservableTotal),
  getProjectLatLng: forAnyone(projects.reservablePlaces),
  getAppointmentParkingCityList: forAnyone(projects.reservableTree),
  InquireTheAppointmentProject: forAnyone(projects.reservationProject, field('maId')),
  checkActionAreaIsCollect: forCustomer(projects.isFavourite, field('maId')),
  addActionAreaCollect: forCustomer(projects.addFavourite, field('maId')),
  deleteActionAreaCollect: forCustomer(projects.removeFavourite, field('maId')),
  getCollectProjectList: forCustomer(projects.favourites),
  monthlyRentOverBill: forCustomer(
    spaces.monthlyOverBill,
    fields({ iicId: 'iicId', imaId: 'imaId' }),
  ),
  // `ordain`: the space is already booked by someone else after its end, so it cannot be renewed.
  isShowRenewalFee: forCustomer(spaces.renewalBlock, field('iicId')),
  getParkHistoryList: forCustomer(parkingRecords),
  selectHistoryUseCarNumber: forCustomer(ownData(plates.usedPlates), field('mcId')),
  emptyCarHistory: forCustomer(ownData(plates.forgetUsedPlates), field('mcId')),
  addUserBindingLicensePlateNumber: forCustomer(
    plates.addBoundPlate,
    fields({ plate: 'occCode', before: 'beforeCarCode' }),
  ),
  bindingLicensePlateNumberForLot: forCustomer(
    spaces.changeSpacePlate,
    fields({ iicId: 'iicId', before: 'tibCarCodeBefore', plate: 'iccCarCode' }),
  ),
};
