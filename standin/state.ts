import { readFileSync } from 'node:fs';
import { publishedPackageTexts } from '../tools/eventPackage/published';
import { FailedChecks } from './codeChecks';
import {
  type EventPackage,
  PackageFormatError,
  readPackageText,
  revisionFromMillis,
  revisionTime,
} from './package';

/** A request as the stand-in received it; control requests are not recorded. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  origin: string | null;
  /** Parsed JSON for JSON bodies, the text for other text bodies, null when there is none. */
  body: unknown;
  /** Names of the members (and the delta path's code) left out because they hold credentials. */
  withheld: string[];
  time: string;
}

/** How many requests the log keeps (the newest). */
export const REQUEST_LOG_LIMIT = 1000;

export interface ErrorReport {
  idEvent: unknown;
  deviceId: unknown;
  /** The report as sent (percent-encoded). */
  feedback: string;
  /** The decoded report, or null when it is not valid percent-encoding. */
  text: string | null;
  time: string;
}

/** Rule for the next requests whose path matches `path` (exact, or a prefix when it ends in "*"). */
export interface FailureRule {
  path: string;
  method?: string;
  /** How many matching requests fail; 1 when not given. */
  times?: number;
  /**
   * HTTP status of the failure (503 when not given); ignored with `hang`. A 2xx stands for what
   * answers in the server's place (a Wi-Fi sign-in page, a proxy's notice).
   */
  status?: number;
  /** Reply body of the failure; a JSON error naming the injected failure when not given. */
  body?: string;
  /** Content type of a given body; plain text when not given. */
  contentType?: string;
  /** Never answer: the request stays open until the client gives up or the state is reset. */
  hang?: boolean;
}

/** What the next delta request gets: a package (codes of other attendees removed), the object text
 * to wrap in the callback, or a whole reply text sent as it is (to test the app's wrapper check). */
export type NextDelta = { package: EventPackage } | { text: string } | { raw: string };

/** Event data that the API serves and changes; rebuilt from the seed on reset. Later features add
 * their records here (and to `seedData`). */
export interface EventData {
  fullPackage: EventPackage;
  /** Revision of the newest package the stand-in has served. */
  revision: string;
  nextDelta: NextDelta | null;
  errorReports: ErrorReport[];
}

function seedData(seed: EventPackage): EventData {
  const fullPackage = structuredClone(seed);
  return { fullPackage, revision: String(fullPackage.revision), nextDelta: null, errorReports: [] };
}

interface PendingFailure extends Required<Omit<FailureRule, 'method' | 'body' | 'contentType'>> {
  method?: string;
  body?: string;
  contentType?: string;
}

export type Injection =
  | { kind: 'fail'; status: number; body?: string; contentType?: string }
  | { kind: 'hang' }
  | null;

function injectableStatus(status: number): boolean {
  return Number.isInteger(status) && ((status >= 200 && status <= 299) || (status >= 400 && status <= 599));
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

function checkPattern(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new TypeError(`path must start with "/" (as "/api/eventpackage/*"): ${JSON.stringify(path)}`);
  }
  return path;
}

/**
 * All in-memory state of the stand-in: the event data seeded from a package and the test controls.
 * Tests drive the control methods directly or through /__control/ (see control.ts).
 */
export class StandinState {
  readonly seed: EventPackage;
  readonly idEvent: string;
  data: EventData;
  /** Packages published before the one served now, by revision: apps that hold one get the changes since. */
  private published = new Map<number, EventPackage>();
  /** Failed credential checks by client address; forgotten on reset. */
  readonly failedChecks = new FailedChecks();
  private requestLog: RecordedRequest[] = [];
  private failures: PendingFailure[] = [];
  private delays: { path: string; ms: number }[] = [];
  private hung = new Set<() => void>();

  constructor(
    seed: EventPackage,
    private readonly seedPublished: readonly EventPackage[] = [],
  ) {
    const eventModel = seed.eventModel as { id?: unknown } | undefined;
    const id = eventModel?.id;
    if ((typeof id !== 'string' && typeof id !== 'number') || !/^\d+$/.test(String(id))) {
      throw new PackageFormatError('package has no eventModel.id');
    }
    if (typeof seed.revision !== 'string' || revisionTime(seed.revision) === null) {
      throw new PackageFormatError(`package revision is not a revision: ${JSON.stringify(seed.revision)}`);
    }
    this.seed = seed;
    this.idEvent = String(Number(id));
    this.data = seedData(seed);
    for (const p of seedPublished) this.publish(p);
  }

  /** The state of a package file, with the packages published before it (a published/ folder). */
  static fromFile(file: string, publishedDir?: string): StandinState {
    const read = (text: string) => readPackageText(text, 'feedCb').pkg;
    const earlier = publishedDir ? publishedPackageTexts(publishedDir).map(read) : [];
    return new StandinState(read(readFileSync(file, 'utf8')), earlier);
  }

  private publish(pkg: EventPackage): void {
    const time = typeof pkg.revision === 'string' ? revisionTime(pkg.revision) : null;
    if (time !== null) this.published.set(time, pkg);
  }

  /** A package published before under this revision (in either form), or undefined. */
  publishedPackage(revision: string): EventPackage | undefined {
    const time = revisionTime(revision);
    return time === null ? undefined : this.published.get(time);
  }

  isEvent(id: unknown): boolean {
    const text = typeof id === 'number' ? String(id) : id;
    return typeof text === 'string' && /^\d+$/.test(text) && String(Number(text)) === this.idEvent;
  }

  /** Back to the seeded data; forgets requests, error reports and every control, and answers hung
   * requests so that nothing stays open. */
  reset(): void {
    this.data = seedData(this.seed);
    this.published.clear();
    for (const p of this.seedPublished) this.publish(p);
    this.failedChecks.clear();
    this.requestLog = [];
    this.failures = [];
    this.delays = [];
    this.releaseHung();
  }

  // --- controls -------------------------------------------------------------------------------

  failNext(rule: FailureRule): void {
    const times = rule.times ?? 1;
    const status = rule.status ?? 503;
    if (!Number.isInteger(times) || times < 1)
      throw new TypeError(`times must be a whole number >= 1: ${times}`);
    if (!rule.hang && !injectableStatus(status)) {
      throw new TypeError(`status must be a success (200-299) or an error status (400-599): ${status}`);
    }
    if (rule.body !== undefined && typeof rule.body !== 'string') throw new TypeError('body must be a text');
    if (rule.contentType !== undefined && typeof rule.contentType !== 'string')
      throw new TypeError('contentType must be a text');
    this.failures.push({
      path: checkPattern(rule.path),
      method: rule.method?.toUpperCase(),
      times,
      status,
      body: rule.body,
      contentType: rule.contentType,
      hang: rule.hang === true,
    });
  }

  /** Delay answers to matching paths (every path when none is given); 0 removes the delay. */
  setDelay(ms: number, path = '*'): void {
    if (!Number.isFinite(ms) || ms < 0) throw new TypeError(`delay must be >= 0 ms: ${ms}`);
    const pattern = path === '*' ? '*' : checkPattern(path);
    this.delays = this.delays.filter((d) => d.path !== pattern);
    if (ms > 0) this.delays.push({ path: pattern, ms });
  }

  setNextDelta(delta: NextDelta | null): void {
    if (delta && 'package' in delta && (typeof delta.package !== 'object' || delta.package === null)) {
      throw new TypeError('package must be an object');
    }
    this.data.nextDelta = delta;
  }

  /**
   * Publishes a new package: full package requests get it, and apps that hold the one it replaces get
   * the changes since.
   */
  setFullPackage(pkg: EventPackage): void {
    if (typeof pkg.revision !== 'string' || revisionTime(pkg.revision) === null) {
      throw new TypeError(`package revision is not a revision: ${JSON.stringify(pkg.revision)}`);
    }
    this.publish(this.data.fullPackage);
    this.data.fullPackage = pkg;
    this.data.revision = pkg.revision;
  }

  requests(filter: { path?: string; method?: string } = {}): RecordedRequest[] {
    return this.requestLog.filter(
      (r) =>
        (filter.path === undefined || pathMatches(filter.path, r.path)) &&
        (filter.method === undefined || r.method === filter.method.toUpperCase()),
    );
  }

  clearRequests(): void {
    this.requestLog = [];
  }

  errorReports(): ErrorReport[] {
    return this.data.errorReports;
  }

  // --- used by the request pipeline -----------------------------------------------------------

  record(request: RecordedRequest): void {
    this.requestLog.push(request);
    if (this.requestLog.length > REQUEST_LOG_LIMIT) this.requestLog.shift();
  }

  delayFor(path: string): number {
    const rule = [...this.delays].reverse().find((d) => d.path === '*' || pathMatches(d.path, path));
    return rule?.ms ?? 0;
  }

  /** Takes one failure off the first rule that matches this request. */
  takeInjection(method: string, path: string): Injection {
    const rule = this.failures.find((f) => (!f.method || f.method === method) && pathMatches(f.path, path));
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times <= 0) this.failures.splice(this.failures.indexOf(rule), 1);
    return rule.hang
      ? { kind: 'hang' }
      : { kind: 'fail', status: rule.status, body: rule.body, contentType: rule.contentType };
  }

  /** Resolves when the client gives up or the state is reset / the server closes. */
  hang(signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        this.hung.delete(release);
        signal.removeEventListener('abort', release);
        resolve();
      };
      if (signal.aborted) return resolve();
      this.hung.add(release);
      signal.addEventListener('abort', release);
    });
  }

  releaseHung(): void {
    for (const release of [...this.hung]) release();
  }

  /** A revision later than both the given one and the newest served. */
  laterRevision(than: string): string {
    const times = [revisionTime(than), revisionTime(this.data.revision)].filter(
      (t): t is number => t !== null,
    );
    return revisionFromMillis(Math.max(...times) + 1000);
  }
}
