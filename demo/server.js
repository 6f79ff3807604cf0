#!/usr/bin/env node
/**
 * Local demo server for the web preview and the browser tests. One origin
 * serves everything the app talks to:
 *   /api/*, /api_go/*   the JSON API (demo/api.js)
 *   /static/*           the static host (demo/static: app/config.json ...)
 *   /m/*                the volunteer service's pages (demo/volunteer), else the H5 host (demo/h5)
 *   /site/*             the web site host (demo/site)
 *   /__demo/state       GET reads, POST (JSON) patches, DELETE resets the demo switches
 *                       of the caller's session (cookie "demo_session"; none: the shared one)
 *   /__oss              POST: the demo object storage; takes every upload form with 204 (403 while the
 *                       session's state sets `ossFail`)
 *   /__demo/requests    GET: the request log of the caller's session, newest last: the
 *                       method, path and "Content-Type" each API request arrived with;
 *                       DELETE empties it
 *   anything else       the app's web export (--dist), falling back to index.html
 *
 * With --log (or DEMO_LOG=1) every API request is also printed as one line:
 *   GET /api/may_auth/area/check content-type=application/json
 *
 * Usage: node demo/server.js [--port 4600] [--dist dist] [--log]
 */
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const api = require('./api');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

function sendJson(res, status, body) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

/** Serves a file below root; false when there is none (or the path leaves root). */
function sendFile(res, root, relative) {
  const file = path.resolve(root, '.' + path.posix.normalize('/' + relative));
  if (!file.startsWith(path.resolve(root) + path.sep) && file !== path.resolve(root)) return false;
  let target = file;
  if (fs.existsSync(target) && fs.statSync(target).isDirectory()) target = path.join(target, 'index.html');
  if (!fs.existsSync(target) || !fs.statSync(target).isFile()) return false;
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(target)] || 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  fs.createReadStream(target).pipe(res);
  return true;
}

/** The demo session of a request: its "demo_session" cookie, else the shared one. */
function sessionOf(req) {
  const match = /(?:^|;\s*)demo_session=([^;]*)/.exec(req.headers.cookie || '');
  return match ? decodeURIComponent(match[1]) : '';
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

/** Longest request log kept per session. */
const LOG_LENGTH = 500;

/** The API requests each session made, as they arrived (headers as the wire carried them). */
function createRequestLog({ print }) {
  const logs = new Map();
  return {
    add(session, entry) {
      const log = logs.get(session) || [];
      log.push(entry);
      if (log.length > LOG_LENGTH) log.splice(0, log.length - LOG_LENGTH);
      logs.set(session, log);
      if (print) console.log(`${entry.method} ${entry.path} content-type=${entry.contentType ?? '(none)'}`);
    },
    of(session) {
      return logs.get(session) || [];
    },
    clear(session) {
      logs.delete(session);
    },
  };
}

function createServer({ dist, log = process.env.DEMO_LOG === '1' }) {
  const requestLog = createRequestLog({ print: log });
  return http.createServer(async (req, res) => {
    const url = new URL(req.url || '/', 'http://localhost');
    const pathname = decodeURIComponent(url.pathname);
    try {
      if (pathname === '/__demo/requests') {
        if (req.method === 'DELETE') requestLog.clear(sessionOf(req));
        return sendJson(res, 200, requestLog.of(sessionOf(req)));
      }
      if (pathname === '/__oss' && req.method === 'POST') {
        const failing = Boolean(api.getState(sessionOf(req)).ossFail);
        req.resume();
        req.on('end', () => {
          res.writeHead(failing ? 403 : 204);
          res.end();
        });
        return;
      }
      if (pathname === '/__demo/state') {
        const session = sessionOf(req);
        if (req.method === 'POST') api.setState((await readBody(req)) || {}, session);
        if (req.method === 'DELETE') api.resetState(session);
        return sendJson(res, 200, api.getState(session));
      }
      if (pathname.startsWith('/api/') || pathname.startsWith('/api_go/')) {
        if (req.method === 'OPTIONS') {
          res.writeHead(204);
          return res.end();
        }
        requestLog.add(sessionOf(req), {
          method: req.method,
          path: pathname,
          contentType: req.headers['content-type'] ?? null,
        });
        const answer = api.handle({
          method: req.method,
          path: pathname,
          query: Object.fromEntries(url.searchParams),
          body: await readBody(req),
          headers: req.headers,
          session: sessionOf(req),
          origin: `http://${req.headers.host || 'localhost'}`,
        });
        return sendJson(res, answer.status, answer.body);
      }
      for (const [prefix, folders] of [
        ['/static/', ['static']],
        // the outside volunteer service's pages first, then the service's own H5 pages
        ['/m/', ['volunteer', 'h5']],
        ['/site/', ['site']],
      ]) {
        if (pathname.startsWith(prefix)) {
          for (const folder of folders) {
            if (sendFile(res, path.join(__dirname, folder), pathname.slice(prefix.length))) return;
          }
          res.writeHead(404, { 'Content-Type': 'text/plain' });
          return res.end('not found');
        }
      }
      if (dist && sendFile(res, dist, pathname)) return;
      if (dist && sendFile(res, dist, 'index.html')) return;
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
    } catch (error) {
      sendJson(res, 500, { code: 500, msg: String(error), data: null });
    }
  });
}

if (require.main === module) {
  const port = Number(arg('port', process.env.DEMO_PORT || '4600'));
  const distArg = arg('dist', '');
  const dist = distArg ? path.resolve(distArg) : '';
  const log = process.argv.includes('--log') || process.env.DEMO_LOG === '1';
  createServer({ dist, log }).listen(port, '127.0.0.1', () => {
    console.log(
      `demo server on http://localhost:${port}${dist ? ` (app from ${path.relative(process.cwd(), dist) || '.'})` : ''}`,
    );
  });
}

module.exports = { createServer };
