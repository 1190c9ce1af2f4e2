// Sync benchmark, run in a browser page (real local storage and its quota): for generated packages
// of several sizes, the first-run load (read the package text, merge, persist), the warm start
// (load the stores from local storage), a 200-record delta (read, merge, flush), and the stored size
// against Chromium's quota; each beside JSON.parse of the same package as JSON.

import { getApp, resetApp } from '../app/core/app';
import { appConfig, setShippedConfiguration } from '../app/core/config';
import { type StorageError, setStorageErrorHandler } from '../app/framework/data/localStorageProxy';
import { StoreManager } from '../app/framework/data/storeManager';
import { setConfigReader } from '../app/model/configAccess';
import { resetPlatform } from '../app/platform';
import { createStores, resetStores } from '../app/store/catalogue';
import { SyncProxy } from '../app/util/Proxy';
import { parsePackageText } from '../app/util/proxy/packageText';

/** Chromium refused writes at this many characters (keys plus values) for one origin. */
export const CHROMIUM_QUOTA = 5_177_571;

export interface SizeResult {
  sessions: number;
  packageChars: number;
  deltaRecords: number;
  jsonParseMs: number;
  firstRunMs: number;
  warmStartMs: number;
  deltaMs: number;
  deltaJsonParseMs: number;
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

function storedChars(): number {
  let n = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i) as string;
    n += k.length + (localStorage.getItem(k)?.length ?? 0);
  }
  return n;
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

function snapshot(): Map<string, string> {
  const m = new Map<string, string>();
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i) as string;
    m.set(k, localStorage.getItem(k) as string);
  }
  return m;
}

function restore(m: Map<string, string>): void {
  localStorage.clear();
  for (const [k, v] of m) localStorage.setItem(k, v);
}

export function benchSize(
  sessions: number,
  fullText: string,
  deltaText: string,
  deltaRecords: number,
): SizeResult {
  const probe = parsePackageText(fullText, 'feedCb');
  const ev = probe.eventModel as Record<string, unknown>;
  const configuration = JSON.parse(String(ev.appGeneralConfigurationContent)) as Record<string, unknown>;
  const errors: StorageError[] = [];
  setStorageErrorHandler((e) => errors.push(e));

  // First run: an empty local storage; the package text is read, merged and persisted.
  const firstRuns: number[] = [];
  for (let r = 0; r < 3; r++) {
    localStorage.clear();
    errors.length = 0;
    const proxy = freshRun(configuration);
    firstRuns.push(
      time(() => {
        proxy.initialize();
        proxy.newVersion = proxy.checkVersions();
        const pkg = parsePackageText(fullText, 'feedCb');
        proxy.processData(pkg, true, false);
        proxy.createSupportStores(false);
      }),
    );
  }
  const quotaErrors = errors.filter((e) => e.quota).length;
  const installed = snapshot();
  const chars = storedChars();

  // Warm start: the stores are read from local storage; no package is read.
  const warm: number[] = [];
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
  setStorageErrorHandler(null);
  return {
    sessions,
    packageChars: fullText.length,
    deltaRecords,
    jsonParseMs: jsonParseMs(fullText),
    firstRunMs: median(firstRuns),
    warmStartMs: median(warm),
    deltaMs: median(deltas),
    deltaJsonParseMs: jsonParseMs(deltaText),
    storedChars: chars,
    quotaErrors,
    storedSessions,
  };
}
