// Sync benchmark, run in a browser page (real local storage and its quota): for generated packages
// of several sizes, the first-run load (read the package text, merge, persist), the warm start (up
// to the home screen, then the stores read in idle time), a 200-record and a 20-record delta (read,
// merge, flush), and the stored size against Chromium's quota; each beside JSON.parse of the same
// package as JSON.

import { getApp, resetApp } from '../app/core/app';
import { appConfig, setShippedConfiguration } from '../app/core/config';
import { type StorageError, setStorageErrorHandler } from '../app/framework/data/localStorageProxy';
import { StoreManager } from '../app/framework/data/storeManager';
import { setConfigReader } from '../app/model/configAccess';
import { resetPlatform } from '../app/platform';
import { createStores, resetStores, STARTUP_LOAD_ORDER } from '../app/store/catalogue';
import { SyncProxy } from '../app/sync/Proxy';
import { parsePackageText } from '../app/sync/packageText';

export interface SizeResult {
  sessions: number;
  packageChars: number;
  deltaRecords: number;
  jsonParseMs: number;
  firstRunMs: number;
  /** The first run's phases (medians): reading the package text, the merge, the flush. */
  firstRunParseMs: number;
  firstRunMergeMs: number;
  firstRunPersistMs: number;
  warmStartMs: number;
  /** After the warm start: reading the stores the home screen did not use (done in idle time). */
  restOfStoresMs: number;
  deltaMs: number;
  deltaJsonParseMs: number;
  smallDeltaRecords: number;
  smallDeltaMs: number;
  smallDeltaJsonParseMs: number;
  storedChars: number;
  quotaErrors: number;
  storedSessions: number;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

function jsonParseMs(pkgText: string): number {
  const json = JSON.stringify(parsePackageText(pkgText, 'feedCb'));
  return median([0, 1, 2, 3, 4].map(() => time(() => JSON.parse(json))));
}

/** A fresh app run: new application object, stores and engine over the current local storage. */
function freshRun(configuration: Record<string, unknown>): SyncProxy {
  resetStores();
  resetPlatform();
  resetApp();
  setShippedConfiguration({ ...configuration });
  setConfigReader((key) => appConfig()[key]);
  getApp().sendErrorReportsToServer = false;
  createStores();
  return new SyncProxy();
}

/** Reads every store still to be read. */
function settleAll(): void {
  for (const id of STARTUP_LOAD_ORDER) StoreManager.lookup(id)?.settle();
}

function snapshot(): Map<string, string> {
  const m = new Map<string, string>();
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i) as string;
    m.set(k, localStorage.getItem(k) as string);
  }
  return m;
}

/** Characters of keys plus values, as the quota counts them. */
function storedChars(m: Map<string, string>): number {
  let n = 0;
  for (const [k, v] of m) n += k.length + v.length;
  return n;
}

function restore(m: Map<string, string>): void {
  localStorage.clear();
  for (const [k, v] of m) localStorage.setItem(k, v);
}

export interface DeltaText {
  text: string;
  records: number;
}

export function benchSize(
  sessions: number,
  fullText: string,
  delta: DeltaText,
  small: DeltaText,
): SizeResult {
  const deltaText = delta.text;
  const probe = parsePackageText(fullText, 'feedCb');
  const ev = probe.eventModel as Record<string, unknown>;
  const configuration = JSON.parse(String(ev.appGeneralConfigurationContent)) as Record<string, unknown>;
  const errors: StorageError[] = [];
  setStorageErrorHandler((e) => errors.push(e));

  // First run: an empty local storage; the package text is read, merged and persisted.
  const firstRuns: number[] = [];
  const phases: [number[], number[], number[]] = [[], [], []];
  for (let r = 0; r < 3; r++) {
    localStorage.clear();
    errors.length = 0;
    const proxy = freshRun(configuration);
    let marks: number[] = [];
    firstRuns.push(
      time(() => {
        proxy.initialize();
        proxy.newVersion = proxy.checkVersions();
        const t0 = performance.now();
        const pkg = parsePackageText(fullText, 'feedCb');
        const t1 = performance.now();
        proxy.processData(pkg, true, false);
        const t2 = performance.now();
        proxy.createSupportStores(false);
        marks = [t1 - t0, t2 - t1, performance.now() - t2];
      }),
    );
    marks.forEach((m, i) => {
      phases[i]?.push(m);
    });
  }
  const quotaErrors = errors.filter((e) => e.quota).length;
  const installed = snapshot();
  const chars = storedChars(installed);

  // Warm start: the stores are read from local storage; no package is read.
  const warm: number[] = [];
  const rest: number[] = [];
  const deltas: number[] = [];
  let storedSessions = 0;
  for (let r = 0; r < 3; r++) {
    restore(installed);
    const proxy = freshRun(configuration);
    warm.push(
      time(() => {
        proxy.initialize();
        proxy.process(() => undefined);
      }),
    );
    rest.push(time(settleAll));
    storedSessions =
      (StoreManager.lookup('Sessions')?.getTotalCount() ?? 0) +
      (StoreManager.lookup('SubSessions')?.getTotalCount() ?? 0);
    deltas.push(
      time(() => {
        const pkg = parsePackageText(deltaText, 'feedCb');
        proxy.processData(pkg, false, false);
        proxy.createSupportStores(true);
      }),
    );
  }
  // The small delta, each time on a fresh warm start of the installed copy.
  const smallDeltas: number[] = [];
  for (let r = 0; r < 3; r++) {
    restore(installed);
    const proxy = freshRun(configuration);
    proxy.initialize();
    proxy.process(() => undefined);
    settleAll();
    smallDeltas.push(
      time(() => {
        const pkg = parsePackageText(small.text, 'feedCb');
        proxy.processData(pkg, false, false);
        proxy.createSupportStores(true);
      }),
    );
  }
  setStorageErrorHandler(null);
  return {
    sessions,
    packageChars: fullText.length,
    deltaRecords: delta.records,
    jsonParseMs: jsonParseMs(fullText),
    firstRunMs: median(firstRuns),
    firstRunParseMs: median(phases[0]),
    firstRunMergeMs: median(phases[1]),
    firstRunPersistMs: median(phases[2]),
    warmStartMs: median(warm),
    restOfStoresMs: median(rest),
    deltaMs: median(deltas),
    deltaJsonParseMs: jsonParseMs(deltaText),
    smallDeltaRecords: small.records,
    smallDeltaMs: median(smallDeltas),
    smallDeltaJsonParseMs: jsonParseMs(small.text),
    storedChars: chars,
    quotaErrors,
    storedSessions,
  };
}
