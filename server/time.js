'use strict';

const pad = (n) => String(n).padStart(2, '0');

/**
 * "YYYY-MM-DD HH:mm:ss" in the server's local time zone, the form in which the back end sends
 * dates (the client reads them as local time; main.js runs the server in China time).
 */
function formatTime(ms) {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const formatDate = (ms) => formatTime(ms).slice(0, 10);

module.exports = { formatTime, formatDate };
