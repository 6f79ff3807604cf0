/**
 * Demo API answers that depend on the request or on the demo state, one file
 * per area of the app. Each file exports a table keyed by "<METHOD> <path>" or
 * "<path>"; a handler gets a context
 *   {method, path, query, body, headers, state, origin, ok(data, msg?), fail(code, msg, data?), readFixture(path)}
 * (`origin`: the demo server's own origin, empty in jest)
 * and returns {status, body}, or undefined to fall through to the fixture file
 * of the same path.
 */
const fs = require('node:fs');
const path = require('node:path');

const table = {};
for (const file of fs.readdirSync(__dirname).sort()) {
  if (file === 'index.js' || !file.endsWith('.js')) continue;
  const entries = require(path.join(__dirname, file));
  for (const [key, handler] of Object.entries(entries)) {
    if (table[key]) throw new Error(`demo handler ${key} is defined twice (${file})`);
    table[key] = handler;
  }
}

module.exports = table;
