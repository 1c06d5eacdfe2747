'use strict';

const QRCode = require('qrcode');

// Big enough for a phone camera at arm's length, small enough to send every renewal.
const QR_WIDTH = 480;

/** A PNG of a QR code holding `text` (UTF-8, so Chinese plates survive the trip). */
function qrPng(text) {
  return QRCode.toBuffer(text, {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: 2,
    width: QR_WIDTH,
  });
}

/** What the machine reads off the take-car code: the code's id, checked against the back end. */
const takeCarQrText = (ociId) => `ostrel://takecar?ociId=${encodeURIComponent(ociId)}`;

/** What the garage door reads off a parking code: the plate as it is. */
const parkQrText = (carCode) => `ostrel://park?carCode=${carCode}`;

module.exports = { qrPng, takeCarQrText, parkQrText };
