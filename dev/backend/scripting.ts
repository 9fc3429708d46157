import type { Listener, MalformedMode } from './http-kit';
import { isObject } from './http-kit';
import { isPackageFault, packageFaults, type PackageFault } from './update-package';

/** Longest delay a rule may ask for, so a forgotten rule cannot stall a run for good. */
export const MAX_DELAY_MS = 120_000;

export interface ScriptRule {
  /** Any method but OPTIONS when absent (preflights keep working unless named). */
  method?: string;
  /** Compared with the full path, e.g. "/api/v1/sync". */
  path: string | RegExp;
  match?: 'exact' | 'prefix' | 'regex';
  listener?: Listener | 'any';
  /** Request headers (lower-case names) whose values must match these regular expressions. */
  requestHeaders?: Record<string, string>;
  status?: number;
  /** A string is sent as it is; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Never answer; the connection is released when the backend closes. */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  malformed?: MalformedMode;
  /** A fault the update package's route adds to its link's own, for `times` requests (a cut once, say). */
  fault?: PackageFault;
  /**
   * Keys merged into the "data" object of the route's own answer, e.g. {"has_more": true} for
   * a sync that never ends, or {"sync_at": "2999-01-01T00:00:00Z"}; the rest stays real.
   */
  patchData?: Record<string, unknown>;
  /** How many requests the rule applies to; unlimited until reset when absent. */
  times?: number;
}

export class ScriptRuleError extends Error {
  override name = 'ScriptRuleError';
}

const MALFORMED_MODES: readonly MalformedMode[] = ['not-json', 'truncated-gzip', 'bad-crc'];

interface ActiveRule {
  rule: ScriptRule;
  matches: (path: string) => boolean;
  headersMatch: (headers: Readonly<Record<string, string>>) => boolean;
  remaining: number;
}

function headerMatcher(rule: ScriptRule): (headers: Readonly<Record<string, string>>) => boolean {
  const wanted = Object.entries(rule.requestHeaders ?? {}).map(([name, pattern]) => {
    try {
      return [name.toLowerCase(), new RegExp(pattern)] as const;
    } catch (error) {
      throw new ScriptRuleError(`requestHeaders.${name} is not a valid regular expression: ${String(error)}`);
    }
  });
  return (headers) => wanted.every(([name, re]) => headers[name] !== undefined && re.test(headers[name]));
}

function pathMatcher(rule: ScriptRule): (path: string) => boolean {
  const { path } = rule;
  if (path instanceof RegExp) return (p) => path.test(p);
  if (rule.match === 'regex') {
    let re: RegExp;
    try {
      re = new RegExp(path);
    } catch (error) {
      throw new ScriptRuleError(`path is not a valid regular expression: ${String(error)}`);
    }
    return (p) => re.test(p);
  }
  if (rule.match === 'prefix') return (p) => p.startsWith(path);
  return (p) => p === path;
}

export function validateRule(rule: ScriptRule): void {
  if (typeof rule.path !== 'string' && !(rule.path instanceof RegExp)) throw new ScriptRuleError('path must be a string or a RegExp');
  if (rule.match !== undefined && !['exact', 'prefix', 'regex'].includes(rule.match))
    throw new ScriptRuleError('match must be exact, prefix or regex');
  if (rule.listener !== undefined && !['api', 'media', 'any'].includes(rule.listener))
    throw new ScriptRuleError('listener must be api, media or any');
  if (rule.status !== undefined && !(Number.isInteger(rule.status) && rule.status >= 100 && rule.status <= 599))
    throw new ScriptRuleError('status must be an HTTP status code');
  if (rule.delayMs !== undefined && !(Number.isFinite(rule.delayMs) && rule.delayMs >= 0 && rule.delayMs <= MAX_DELAY_MS)) {
    throw new ScriptRuleError(`delayMs must be between 0 and ${MAX_DELAY_MS}`);
  }
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && rule.times >= 1))
    throw new ScriptRuleError('times must be a positive integer');
  if (rule.malformed !== undefined && !MALFORMED_MODES.includes(rule.malformed))
    throw new ScriptRuleError(`malformed must be one of ${MALFORMED_MODES.join(', ')}`);
  if (rule.fault !== undefined && !isPackageFault(rule.fault))
    throw new ScriptRuleError(`fault must be one of ${packageFaults.join(', ')}`);
  if (rule.patchData !== undefined && !isObject(rule.patchData)) throw new ScriptRuleError('patchData must be an object');
  if (
    rule.requestHeaders !== undefined &&
    !(isObject(rule.requestHeaders) && Object.values(rule.requestHeaders).every((v) => typeof v === 'string'))
  ) {
    throw new ScriptRuleError('requestHeaders must map names to regular expressions');
  }
  if (rule.headers !== undefined && !(isObject(rule.headers) && Object.values(rule.headers).every((v) => typeof v === 'string'))) {
    throw new ScriptRuleError('headers must map names to strings');
  }
}

/** The scripted behaviour of routes: the first rule that matches a request decides. */
export class ScriptBook {
  private rules: ActiveRule[] = [];

  add(rule: ScriptRule): void {
    validateRule(rule);
    this.rules.push({
      rule,
      matches: pathMatcher(rule),
      headersMatch: headerMatcher(rule),
      remaining: rule.times ?? Number.POSITIVE_INFINITY,
    });
  }

  reset(): void {
    this.rules = [];
  }

  /** Finds the rule for a request and uses up one of its `times`. */
  take(listener: Listener, method: string, path: string, headers: Readonly<Record<string, string>> = {}): ScriptRule | undefined {
    const index = this.rules.findIndex(({ rule, matches, headersMatch }) => {
      const wanted = rule.method?.toUpperCase();
      if (wanted ? wanted !== method : method === 'OPTIONS') return false;
      if ((rule.listener ?? 'any') !== 'any' && rule.listener !== listener) return false;
      return matches(path) && headersMatch(headers);
    });
    if (index < 0) return undefined;
    const active = this.rules[index];
    active.remaining -= 1;
    if (active.remaining <= 0) this.rules.splice(index, 1);
    return active.rule;
  }
}
