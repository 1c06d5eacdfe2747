'use strict';

/**
 * The customer's own lots (temporary stays, monthly and reserved spaces) and what hangs on them:
 * machine data and offers, monthly overtime bills, renewal checks, plates and plate history,
 * parking records and favourite projects. Also the places where spaces can be reserved or
 * bought.
 */

const { notMatch, text } = require('../domain/errors');
const { machineLimits } = require('../domain/machines');
const plates = require('../domain/plates');
const projects = require('../domain/projects');
const spaces = require('../domain/spaces');
const { customerLots, parkingRecords } = require('../domain/cars');

/** The body names a customer; only the caller's own data is ever read or changed. */
function ownId(form, customer) {
  if (text(form.mcId) !== customer.mcId) throw notMatch();
  return customer.mcId;
}

module.exports = {
  getUserLotInfo: {
    auth: 'token',
    handle: ({ db, customer, form, now }) => customerLots(db, customer, form.type, now()),
  },

  showMachineInfo: {
    auth: 'token',
    handle: ({ db, form }) => machineLimits(db, form.imaId),
  },

  // One endpoint, three questions: by city (`maProvide`), by project (`maId`), by machine (`imaId`).
  getMonthlyMachineActionInfo: {
    auth: 'token',
    handle: ({ db, form, now }) =>
      projects.monthlyOffers(
        db,
        { imaId: form.imaId, maId: form.maId, city: form.maProvide },
        now(),
      ),
  },

  getCity: {
    auth: 'token',
    handle: ({ db }) => projects.monthlyCities(db),
  },

  getCanAppointmentParkingNum: {
    auth: 'optional',
    handle: ({ db }) => projects.reservableTotal(db),
  },

  getProjectLatLng: {
    auth: 'optional',
    handle: ({ db }) => projects.reservablePlaces(db),
  },

  getAppointmentParkingCityList: {
    auth: 'optional',
    handle: ({ db }) => projects.reservableTree(db),
  },

  InquireTheAppointmentProject: {
    auth: 'optional',
    handle: ({ db, form }) => projects.reservationProject(db, form.maId),
  },

  checkActionAreaIsCollect: {
    auth: 'token',
    handle: ({ db, customer, form }) => projects.isFavourite(db, customer, form.maId),
  },

  addActionAreaCollect: {
    auth: 'token',
    handle: ({ db, customer, form }) => projects.addFavourite(db, customer, form.maId),
  },

  deleteActionAreaCollect: {
    auth: 'token',
    handle: ({ db, customer, form }) => projects.removeFavourite(db, customer, form.maId),
  },

  getCollectProjectList: {
    auth: 'token',
    handle: ({ db, customer }) => projects.favourites(db, customer),
  },

  monthlyRentOverBill: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      spaces.monthlyOverBill(db, customer, { iicId: form.iicId, imaId: form.imaId }, now()),
  },

  // `ordain`: the space is already booked by someone else after its end, so it cannot be renewed.
  isShowRenewalFee: {
    auth: 'token',
    handle: ({ db, customer, form }) => spaces.renewalBlock(db, customer, form.iicId),
  },

  getParkHistoryList: {
    auth: 'token',
    handle: ({ db, customer }) => parkingRecords(db, customer),
  },

  selectHistoryUseCarNumber: {
    auth: 'token',
    handle: ({ db, customer, form }) => plates.usedPlates(db, ownId(form, customer)),
  },

  emptyCarHistory: {
    auth: 'token',
    handle: ({ db, customer, form }) => plates.forgetUsedPlates(db, ownId(form, customer)),
  },

  addUserBindingLicensePlateNumber: {
    auth: 'token',
    handle: ({ db, customer, form }) =>
      plates.addBoundPlate(db, customer, { plate: form.occCode, before: form.beforeCarCode }),
  },

  bindingLicensePlateNumberForLot: {
    auth: 'token',
    handle: ({ db, customer, form }) =>
      spaces.changeSpacePlate(db, customer, {
        iicId: form.iicId,
        before: form.tibCarCodeBefore,
        plate: form.iccCarCode,
      }),
  },
};
