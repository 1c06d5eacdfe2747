// The ports the benches listen on, read from the environment so that a run can stay clear of
// servers already on the machine. A bad value stops the bench before anything starts.

/**
 * The port named by `name`, or `fallback` when it is not set; 0 (any free port) only where the
 * bench can listen on whatever port it is given (`free`).
 */
function portOption(name, fallback, { free = false, env = process.env } = {}) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  const lowest = free ? 0 : 1;
  if (!Number.isInteger(port) || port < lowest || port > 65535) {
    throw new Error(`${name} must be a port from ${lowest} to 65535, got ${text}`);
  }
  return port;
}

module.exports = { portOption };
