/*
 * Turns requests under the control prefix into calls on a running backend: scripting answers,
 * reading the request log and reports, changing table rows, setting version offers. A request
 * first passes the checks in handleControl (caller's address, content type, valid JSON), then
 * route picks the action and calls the ControlTarget, which holds the state. Input refused with
 * one of the three known error classes becomes a 400 carrying that error's message; other errors
 * are thrown on to the caller.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { DataChangeError, type TableChange } from './data-store';
import { parseVersionOffer, VersionOfferError, type VersionOffer } from './app-version';
import { isObject, json, sendReply, type Reply } from './http-kit';
import type { RecordedRequest } from './request-log';
import { ScriptRuleError, type ScriptRule } from './scripting';
import { isWireTableName, type WireTableName } from './wire-tables';

/** What the control paths may do to a running backend. */
export interface ControlTarget {
  info(): Record<string, unknown>;
  script(rule: ScriptRule): void;
  resetScripts(): void;
  readonly requests: RecordedRequest[];
  clearRequests(): void;
  change(table: WireTableName, change: TableChange): unknown;
  resetData(): void;
  reportsSummary(): Record<string, unknown>;
  clearReports(): void;
  setVersionOffer(offer: VersionOffer, deviceId?: string): void;
  resetVersionOffers(): void;
}

export const CONTROL_PREFIX = '/__control/';

/**
 * The last form is how a socket listening on IPv6 reports a caller that came over IPv4.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function badRequest(message: string): Reply {
  return json(400, { ok: false, error: message });
}

/**
 * A filter that is absent or empty lets everything through, and those given must all match. The
 * asked method is upper-cased, so "get" finds a logged "GET".
 */
function filterRequests(all: RecordedRequest[], query: Readonly<Record<string, string>>): RecordedRequest[] {
  return all.filter(
    (r) =>
      (!query.listener || r.listener === query.listener) &&
      (!query.method || r.method === query.method.toUpperCase()) &&
      (!query.path || r.path === query.path) &&
      (!query.prefix || r.path.startsWith(query.prefix)),
  );
}

/**
 * Matching is exact on "METHOD name", where the name may hold a slash, as in "requests/clear".
 */
function route(target: ControlTarget, method: string, name: string, query: Readonly<Record<string, string>>, body: unknown): Reply {
  switch (`${method} ${name}`) {
    case 'GET info':
      return json(200, target.info());
    case 'POST script': {
      // A body without a rules array counts as one rule. An empty body gives [undefined], which
      // the next check refuses.
      const rules = isObject(body) && Array.isArray(body.rules) ? body.rules : [body];
      if (!rules.every(isObject)) return badRequest('send a rule object or {"rules": [...]}');
      try {
        // Rules go in one by one: when the third is refused, the first two have already been
        // handed over.
        for (const rule of rules) target.script(rule as unknown as ScriptRule);
      } catch (error) {
        if (error instanceof ScriptRuleError) return badRequest(error.message);
        throw error;
      }
      return json(200, { ok: true, added: rules.length });
    }
    case 'POST reset': {
      const options = isObject(body) ? body : {};
      target.resetScripts();
      target.clearRequests();
      target.clearReports();
      target.resetVersionOffers();
      // Table rows are put back only on a literal true; an empty body leaves them as they are.
      if (options.data === true) target.resetData();
      return json(200, { ok: true });
    }
    case 'POST version': {
      const deviceId = isObject(body) ? body.deviceId : undefined;
      if (deviceId !== undefined && typeof deviceId !== 'string') return badRequest('deviceId must be a string');
      try {
        // The offer is parsed before the target is called, so a refused one changes nothing.
        target.setVersionOffer(parseVersionOffer(body), deviceId);
      } catch (error) {
        if (error instanceof VersionOfferError) return badRequest(error.message);
        throw error;
      }
      return json(200, { ok: true });
    }
    case 'GET requests':
      return json(200, { requests: filterRequests(target.requests, query) });
    case 'DELETE requests':
    case 'POST requests/clear':
      target.clearRequests();
      return json(200, { ok: true });
    case 'GET reports':
      return json(200, target.reportsSummary());
    case 'POST change': {
      if (!isObject(body) || !isWireTableName(body.table)) return badRequest('"table" must name a sync table');
      for (const key of ['created', 'updated', 'deleted']) {
        // null is refused too, being neither absent nor an array.
        if (body[key] !== undefined && !Array.isArray(body[key])) return badRequest(`"${key}" must be an array`);
      }
      try {
        return json(200, { ok: true, ...(target.change(body.table, body as TableChange) as object) });
      } catch (error) {
        if (error instanceof DataChangeError) return badRequest(error.message);
        throw error;
      }
    }
    default:
      return json(404, { ok: false, error: `no control path ${method} ${CONTROL_PREFIX}${name}` });
  }
}

/**
 * Test control over HTTP for browser tests in another process. Only from this machine, never
 * with CORS headers, and POSTs must be JSON: a web page cannot drive it across origins.
 */
export function handleControl(
  target: ControlTarget,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: Readonly<Record<string, string>>,
  body: unknown,
  bodyIsJson: boolean,
): void {
  const method = (req.method ?? 'GET').toUpperCase();
  // A socket that is already closed has no remote address; the empty string is not in the set, so
  // it gets the 403.
  if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) {
    sendReply(res, json(403, { ok: false, error: 'control is only open to this machine' }), undefined, false);
    return;
  }
  // The word boundary lets parameters follow, as in "application/json; charset=utf-8".
  if (method === 'POST' && !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    sendReply(res, json(415, { ok: false, error: 'send JSON with Content-Type: application/json' }), undefined, false);
    return;
  }
  // An empty body arrives as undefined with bodyIsJson false and has to pass, so that a bare reset
  // works.
  if (body !== undefined && !bodyIsJson) {
    sendReply(res, badRequest('the body is not valid JSON'), undefined, false);
    return;
  }
  sendReply(res, route(target, method, path.slice(CONTROL_PREFIX.length), query, body), undefined, false);
}
