import { Platform } from 'react-native';
import { http } from '../../platform/http';
import { uncaught } from '../../platform/uncaught';
import type { UncaughtKind } from '../../platform/uncaught/types';
import { AppConfig } from '../request/AppConfig';
import { LAST_EXTRA, PROVINCES } from '../rules/ValidateUtil';

/**
 * Where an error was caught: by a screen's error boundary, by the app's own at the root, or by
 * nothing (thrown outside rendering, or a promise nobody awaited).
 */
export type ErrorKind = 'screen' | 'app' | UncaughtKind;

/** What the collector gets: never the session, a phone number, a plate or a route's parameters. */
export type ErrorReport = {
  kind: ErrorKind;
  message: string;
  stack: string;
  /** The name of the route the error happened on (never its parameters). */
  route: string;
  version: string;
  platform: string;
};

/** Reports one run of the app sends at most: a screen that fails at every frame sends no more. */
export const MAX_REPORTS_PER_RUN = 20;
const MAX_MESSAGE = 500;
const MAX_STACK = 4000;

const REMOVED = '[removed]';

/**
 * What may stand in an error's text and must not leave the phone, each with what replaces it, in
 * this order: the query of an address (a route's parameters, a plate, a token), the value after a
 * name that holds a session or a customer's data, a plate, a mobile number, and a long random
 * value (a token) that is not the name of a file of the build.
 */
const SCRUBS: readonly [RegExp, string][] = [
  [/\?[^\s#'"<>()]*=[^\s#'"<>()]*/g, `?${REMOVED}`],
  [
    /\b(\w*(?:token|mobile|carcode|password)|authorization|cklypri|verifycode|mcid|mcnamecn)(["']?\s*[:=]\s*["']?)[^"'&\s,;{}[\]()]+/gi,
    `$1$2${REMOVED}`,
  ],
  [new RegExp(`[${PROVINCES}]\\s?[A-Z][\\s·•-]?[0-9A-Z]{4,6}[${LAST_EXTRA}]?`, 'gi'), '[plate]'],
  [/(^|\D)(?:\+?86[\s-]?)?1[3-9]\d(?:[\s-]?\d{4}){2}(?!\d)/g, '$1[phone]'],
  [
    /(^|[^\w-])(?=[\w-]*\d)(?=[\d_-]*[A-Za-z])[\w-]{32,}(?![\w-]*\.(?:js|map|bundle|hbc)\b)/g,
    `$1${REMOVED}`,
  ],
];

/** The text of an error with what would tell who the driver is taken out. */
export function scrub(text: string): string {
  return SCRUBS.reduce((out, [pattern, by]) => out.replace(pattern, by), text);
}

/**
 * The message and stack of whatever was thrown. A value that is no error is not written out: a
 * record of the app's (a rejected reply, a route's parameters) would carry the driver's data.
 */
export function describeError(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) {
    return { message: String(error), stack: typeof error.stack === 'string' ? error.stack : '' };
  }
  if (typeof error === 'string') return { message: error, stack: '' };
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return { message, stack: '' };
  return { message: `A value that is no error was thrown (${typeof error})`, stack: '' };
}

/** Cut to `max`, scrubbed before the cut is made so that no cut leaves a value half-hidden. */
const clean = (text: string, max: number) => scrub(text.slice(0, max * 4)).slice(0, max);

const NEAREST_FRAMES = 5;
const nearestFrames = (stack: string) => stack.split('\n', NEAREST_FRAMES + 1).join('\n');

type Setup = {
  /** Development: the console only. A build: the collector, when there is one. */
  dev: boolean;
  /** The collector's address; empty: nothing is sent. */
  url: string;
};

const configured = (): Setup => ({ dev: __DEV__, url: AppConfig.errorReportUrl });

/**
 * The one road of the app's errors: what the error boundaries catch and what nothing caught. In
 * development they go to the console as they are; a build sends each to the configured
 * collector, scrubbed, once, and no more than `MAX_REPORTS_PER_RUN` in a run. Reporting never
 * fails: a report that cannot be made or sent is dropped, and is itself never reported.
 */
class ErrorReporter {
  private setup: Setup = configured();
  private route = '';
  private sent = new Set<string>();

  /** The route in front, which a report names when the error does not come from a screen. */
  setRoute(name: string | undefined) {
    if (name) this.route = name;
  }

  report(error: unknown, kind: ErrorKind, route: string = this.route) {
    try {
      if (this.setup.dev) {
        console.error(`[${kind}] ${route || '(no route)'}:`, error);
        return;
      }
      if (!this.setup.url || this.sent.size >= MAX_REPORTS_PER_RUN) return;
      const { message, stack } = describeError(error);
      const report: ErrorReport = {
        kind,
        message: clean(message, MAX_MESSAGE),
        stack: clean(stack, MAX_STACK),
        route,
        version: AppConfig.versionName,
        platform: Platform.OS,
      };
      // The same failure met again by another road (a retry, a later frame) differs only deep
      // in its stack: the frames nearest the throw tell it apart.
      const same = JSON.stringify([kind, route, report.message, nearestFrames(report.stack)]);
      if (this.sent.has(same)) return;
      this.sent.add(same);
      http
        .post(
          this.setup.url,
          { 'Content-Type': 'application/json' },
          JSON.stringify(report),
          AppConfig.deadlines.callMs,
        )
        .catch(() => undefined);
    } catch {
      // Nothing is left to tell it to.
    }
  }

  /** From the configuration again, nothing sent yet (before each test; a test may lay others). */
  resetForTests(setup: Partial<Setup> = {}) {
    this.setup = { ...configured(), ...setup };
    this.route = '';
    this.sent = new Set();
  }
}

export const errorReporter = new ErrorReporter();

/** Hands what nothing caught to the reporter; called once, at start. */
export function reportUncaughtErrors() {
  uncaught.listen((error, kind) => errorReporter.report(error, kind));
}
