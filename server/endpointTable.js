'use strict';

const fs = require('node:fs');
const path = require('node:path');

const SOURCE = path.join(__dirname, '..', 'src', 'core', 'request', 'endpoints.ts');

/**
 * The client's endpoint table read from its own source, so server and client cannot drift apart.
 * Yields `[{ key, path }]` in table order; the query part of picture addresses ("?ociId=") is cut
 * off, since the server routes by path alone.
 */
function readEndpointTable(file = SOURCE) {
  const text = fs.readFileSync(file, 'utf8');
  const start = text.indexOf('endpointPaths');
  if (start < 0) throw new Error(`no endpointPaths table in ${file}`);
  const body = text.slice(start, text.indexOf('} as const', start));
  const entries = [];
  for (const m of body.matchAll(/^\s*([A-Za-z_$][\w$]*)\s*:\s*'([^']*)'/gm)) {
    entries.push({ key: m[1], path: m[2].split('?')[0] });
  }
  if (entries.length === 0) throw new Error(`endpoint table in ${file} is empty`);
  return entries;
}

module.exports = { readEndpointTable };
