/**
 * The demo API: answers the app's JSON API from fixture files. Used by the
 * local demo server (demo/server.js) and by jest (through an axios adapter),
 * so both see the same answers.
 *
 * A request for "/api/<class>/<group>/<action>" is answered by, in order:
 *   1. a handler in demo/handlers/ registered for "<METHOD> <path>" or "<path>",
 *      else for the path with its last segment as "*" ("GET /api/x/y/get/*"),
 *      which then reads that segment as `ctx.segment`, else for a prefix of the
 *      path followed by "/**" ("GET /api/x/y/get/**": any number of segments);
 *   2. the fixture file demo/fixtures<path>.json (an envelope {code, msg, data});
 *   3. 404 with {code: 404, msg: "not found"}.
 * A path segment may be a number or other id: fixtures named "_id.json"
 * stand for any last segment ("/api/x/y/get/12" -> "/api/x/y/get/_id.json").
 */
const fs = require('node:fs');
const path = require('node:path');

const FIXTURES = path.join(__dirname, 'fixtures');

/**
 * Switches a test or the preview can flip through "/__demo/state". Each demo
 * session (the browser tests give every page its own "demo_session" cookie)
 * has its own switches, so tests running side by side don't see each other's.
 */
const defaultState = () => ({ audit: false, tokens: {} });
const states = new Map();

function getState(session = '') {
  if (!states.has(session)) states.set(session, defaultState());
  return states.get(session);
}

function setState(patch, session = '') {
  const next = { ...getState(session), ...patch };
  states.set(session, next);
  return next;
}

function resetState(session = '') {
  const fresh = defaultState();
  states.set(session, fresh);
  return fresh;
}

/** Reads a fixture by API path, or null. */
function readFixture(apiPath) {
  const clean = apiPath.split('?')[0].replace(/\/+$/, '');
  if (clean.includes('..')) return null;
  const direct = path.join(FIXTURES, `${clean}.json`);
  const byId = path.join(FIXTURES, path.dirname(clean), '_id.json');
  for (const file of [direct, byId]) {
    if (file.startsWith(FIXTURES) && fs.existsSync(file)) {
      return JSON.parse(fs.readFileSync(file, 'utf8'));
    }
  }
  return null;
}

function ok(data, msg = 'ok') {
  return { status: 200, body: { code: 0, msg, data } };
}

function fail(code, msg, data = null) {
  return { status: 200, body: { code, msg, data } };
}

let handlers = null;
function loadHandlers() {
  if (!handlers) {
    handlers = require('./handlers/index');
  }
  return handlers;
}

/**
 * Answers one request.
 * @param {{method?: string, path: string, query?: Record<string, string>, body?: unknown, headers?: Record<string, string>, session?: string, origin?: string}} req
 * @returns {{status: number, body: unknown}}
 */
function handle(req) {
  const method = (req.method || 'GET').toUpperCase();
  const apiPath = req.path.split('?')[0];
  const ctx = {
    method,
    path: apiPath,
    query: req.query || {},
    body: req.body,
    headers: req.headers || {},
    state: getState(req.session || ''),
    /** The demo server's own origin ("http://127.0.0.1:4600"); none in jest. */
    origin: req.origin || '',
    ok,
    fail,
    readFixture,
  };
  const table = loadHandlers();
  const anySegment = `${path.posix.dirname(apiPath)}/*`;
  const prefixKey = Object.keys(table).find(
    (key) =>
      key.startsWith(`${method} `) && key.endsWith('/**') && apiPath.startsWith(key.slice(method.length + 1, -2)),
  );
  const handler =
    table[`${method} ${apiPath}`] ||
    table[apiPath] ||
    table[`${method} ${anySegment}`] ||
    table[anySegment] ||
    (prefixKey ? table[prefixKey] : undefined);
  ctx.segment = path.posix.basename(apiPath);
  if (handler) {
    const answer = handler(ctx);
    if (answer !== undefined) return answer;
  }
  const fixture = readFixture(apiPath);
  if (fixture) return { status: 200, body: fixture };
  return { status: 404, body: { code: 404, msg: 'not found', data: null } };
}

module.exports = { handle, readFixture, getState, setState, resetState, ok, fail, FIXTURES };
