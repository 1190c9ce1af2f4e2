// Programme benchmark, run in a browser page at 390x844: for generated packages, the day view opened
// from the sub-menu up to its painted list, a day press up to the painted list, and a session detail
// (4 speakers, 6 sub-sessions) up to its painted screen; each beside a plain baseline measured in the
// same page: the same visible rows written once with a template string into a bare element.

import { getApp, resetApp } from '../app/core/app';
import { appConfig, setShippedConfiguration } from '../app/core/config';
import { runPaintCheck } from '../app/framework/component';
import type { Model } from '../app/framework/data/model';
import type { Store } from '../app/framework/data/store';
import { StoreManager } from '../app/framework/data/storeManager';
import { NavigationView } from '../app/framework/navigation';
import { getViewport, resetViewport } from '../app/framework/viewport';
import { setConfigReader } from '../app/model/configAccess';
import { resetPlatform } from '../app/platform';
import { registerSessionController } from '../app/programme/SessionController';
import { registerSessionFilterMenuController } from '../app/programme/SessionFilterMenuController';
import { openSessionDetail } from '../app/programme/sessionDetail';
import '../app/programme/sessionInfoActions';
import '../app/programme/views/index';
import { getSessionView } from '../app/programme/dayView';
import { createStores, resetStores } from '../app/store/catalogue';
import { SyncProxy } from '../app/sync/Proxy';
import { parsePackageText } from '../app/sync/packageText';
import { Language } from '../app/texts/Language';

export interface ProgrammeResult {
  sessions: number;
  dayRows: number;
  drawnRows: number;
  openDayViewMs: number;
  dayPressMs: number;
  /** The press minus the Part's own 100 ms fill delay. */
  dayPressWorkMs: number;
  detailMs: number;
  baselineRowsMs: number;
  baselineDetailMs: number;
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Resolves once cond holds, after the frame that shows it has been painted. */
async function painted(cond: () => boolean, timeoutMs = 20000): Promise<number> {
  const t0 = performance.now();
  while (!cond()) {
    if (performance.now() - t0 > timeoutMs) throw new Error('timed out waiting for the screen');
    runPaintCheck();
    await new Promise((r) => setTimeout(r, 0));
  }
  await frame();
  await frame();
  return performance.now();
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] as number;
}

function store(id: string): Store<Model> {
  return StoreManager.lookup<Store<Model>>(id) as Store<Model>;
}

function load(text: string): void {
  const probe = parsePackageText(text, 'feedCb');
  const ev = probe.eventModel as Record<string, unknown>;
  const configuration = JSON.parse(String(ev.appGeneralConfigurationContent)) as Record<string, unknown>;
  localStorage.clear();
  resetStores();
  resetPlatform();
  resetViewport();
  document.body.replaceChildren();
  const app = resetApp();
  setShippedConfiguration({ ...configuration, language: 'EN' });
  setConfigReader((key) => appConfig()[key]);
  app.sendErrorReportsToServer = false;
  createStores();
  const proxy = new SyncProxy();
  proxy.initialize();
  proxy.newVersion = proxy.checkVersions();
  proxy.processData(probe, true, false);
  proxy.createSupportStores(false);
  Language.setAppLanguage('EN');
  registerSessionController(app);
  registerSessionFilterMenuController(app);
  const stack = new NavigationView({
    id: 'AppNavigationView',
    items: [{ xtype: 'component', html: 'home' }],
  });
  stack.setAnimation(false);
  getViewport().renderTo(document.body).add(stack);
  app.currentNavigation = stack;
  runPaintCheck();
}

const drawnRows = () => document.querySelectorAll('#SessionViewList .x-dataview-inner > .x-list-item').length;

/** The visible rows written once with a template string into a bare element. */
async function baselineRows(records: Model[]): Promise<number> {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9';
  document.body.appendChild(host);
  const t0 = performance.now();
  const esc = (v: unknown) => String(v ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  host.innerHTML = records
    .map(
      (r) =>
        `<div class="row"><div class="t">${esc(r.get('title'))}</div><div>${esc(r.get('speakerNamesConcatenated'))}</div><div>${esc(r.get('room'))}</div></div>`,
    )
    .join('');
  await frame();
  await frame();
  const ms = performance.now() - t0;
  host.remove();
  return ms;
}

export async function benchProgramme(sessions: number, text: string): Promise<ProgrammeResult> {
  const opens: number[] = [];
  const presses: number[] = [];
  const details: number[] = [];
  const baseRows: number[] = [];
  const baseDetail: number[] = [];
  let dayRows = 0;
  let drawn = 0;
  for (let run = 0; run < 3; run++) {
    load(text);
    const app = getApp();
    // The sub-menu's "by day" entry, to the painted list.
    let t0 = performance.now();
    app.callController('SessionFilterMenuController', 'onSessionFilterMenuItemTap', null, 0, null, {
      menuOption: 'sessionByDay',
    });
    // Done once the chosen day is pressed (300 ms after the buttons were released) and its list drawn.
    const chosen = () => (getSessionView()?.getDayButtons().getPressedIndex() ?? -1) >= 0;
    let t1 = await painted(() => chosen() && store('SessionsFiltered').getCount() > 0 && drawnRows() > 0);
    opens.push(t1 - t0);

    // A press on another day, to the painted list.
    const view = getSessionView();
    const buttons = view?.getDayButtonList().filter((b) => !b.isHidden()) ?? [];
    const other = buttons.find((b) => !b.isPressed());
    if (!other) throw new Error('no second day to press');
    t0 = performance.now();
    other.tap();
    t1 = await painted(() => store('SessionsFiltered').getCount() > 0 && drawnRows() > 0);
    presses.push(t1 - t0);
    dayRows = store('SessionsFiltered').getCount();
    drawn = drawnRows();
    baseRows.push(await baselineRows(store('SessionsFiltered').getRange(0, drawn)));

    // A detail with 4 speakers and 6 sub-sessions.
    const speakerIds = store('Speakers')
      .getRange(0, 4)
      .map((s) => s.getId());
    const children = store('SubSessions')
      .getRange(0, 6)
      .map((s) => s.getId());
    const record = store('Sessions').getAt(0) as Model;
    record.set({ speakerIds, childActivitiesIds: children });
    const before = getApp().sessionContainer;
    t0 = performance.now();
    openSessionDetail('dayList', null, record);
    t1 = await painted(() => {
      const c = getApp().sessionContainer as { el: HTMLElement; id: string } | undefined;
      return !!c && c !== before && c.el.isConnected && c.el.querySelectorAll('.x-list-item').length >= 10;
    });
    details.push(t1 - t0);
    const sub = store('SubSessions').getRange(0, 6);
    baseDetail.push(await baselineRows([record, ...store('Speakers').getRange(0, 4), ...sub] as Model[]));
    (app.currentNavigation as NavigationView).pop();
  }
  return {
    sessions,
    dayRows,
    drawnRows: drawn,
    openDayViewMs: median(opens),
    dayPressMs: median(presses),
    dayPressWorkMs: Math.max(0, median(presses) - 100),
    detailMs: median(details),
    baselineRowsMs: median(baseRows),
    baselineDetailMs: median(baseDetail),
  };
}
