// The wall list: its screen, made anew on each opening, and the reload of its posts into the store
// Wall (one reload at a time).

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import type { Component } from '../framework/component';
import { getStore } from '../framework/data/storeManager';
import { currentStack } from '../navigation/dispatch/context';
import { Util } from '../util/Util';
import { failureKind, failureText, text } from './common';
import { WallView } from './views/wall';
import type { WallRequests } from './wallRequests';
import { mergeReplyList } from './wallRules';

const FAIL_LOAD = 'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.';
/** How long a pull waits for the reload before it says that the wall was not refreshed. */
const PULL_PATIENCE_MS = 30_000;

/** The pull-to-refresh texts, taken once (at the first wall) in the language of that moment. */
let pullTexts: Record<string, string> | null = null;
export function pullRefreshTexts(): Record<string, string> {
  pullTexts ??= {
    pullText: text('Pull down to refresh ...'),
    releaseText: text('Release to refresh ...'),
    loadingText: text('Loading...'),
    loadedText: text('Loaded.'),
    failedText: text('WALL NOT REFRESHED'),
    lastUpdatedText: `${text('Last Updated')}:\u00a0`,
  };
  return pullTexts;
}

type RefreshCallback = (list?: unknown[]) => void;

interface Reload {
  view: WallView;
  /** Later reloads have higher numbers. */
  seq: number;
  waiting: RefreshCallback[];
}

export class WallList {
  private running: Reload | null = null;
  private seq = 0;
  /** The reload whose reply the store holds. */
  private filledBy = 0;

  constructor(private readonly requests: WallRequests) {}

  loadWall(): WallView {
    const app = getApp();
    (app.WallView as Component | undefined)?.destroy();
    const view = new WallView({
      pullRefresh: {
        ...pullRefreshTexts(),
        autoSnapBack: true,
        // The request may run on to its own time-out; the pull says before then that it got nothing.
        giveUpAfter: PULL_PATIENCE_MS,
        onRefresh: (_list, done) => this.refreshWall((list) => done(list !== undefined)),
      },
    });
    app.WallView = view;
    currentStack().push(view);
    return view;
  }

  refreshWall(callback?: RefreshCallback): void {
    const view = getApp().WallView as WallView | undefined;
    if (!view || view.destroyed) {
      callback?.();
      return;
    }
    // One reload per wall screen: a second caller of the same screen waits for the one under way; a
    // wall opened again gets a reload of its own.
    if (this.running && this.running.view === view) {
      if (callback) this.running.waiting.push(callback);
      return;
    }
    const reload: Reload = { view, seq: ++this.seq, waiting: callback ? [callback] : [] };
    this.running = reload;
    view.setEmptyText(text('Cargando'));
    const finish = (list?: unknown[]) => {
      if (this.running === reload) this.running = null;
      for (const cb of reload.waiting) {
        try {
          cb(list);
        } catch (e) {
          Log.error(`error en refreshWall: ${Util.stringifySafe(e)}`);
        }
      }
    };
    this.requests.post<{ wallModelList?: unknown[] }>(this.requests.body('GetWallPosts'), true).then(
      (reply) => {
        const list = Array.isArray(reply?.wallModelList) ? reply.wallModelList : [];
        // A reply that comes after a later reload's is older than what the store holds.
        if (reload.seq > this.filledBy) {
          this.filledBy = reload.seq;
          const wall = getStore('Wall');
          wall.beginBulk();
          wall.removeAll();
          wall.add(mergeReplyList(list as Record<string, unknown>[]) as never);
          wall.endBulk();
          // The store's refresh has redrawn the list; only the empty text changes here.
          if (!view.destroyed) view.setEmptyText(text('No hay novedades'));
        }
        finish(list);
      },
      (e) => {
        Log.log(`failure, conn.responseText: ${failureText(e)} ${failureKind(e)}`);
        if (!view.destroyed) view.setEmptyText(failureMessage(e, FAIL_LOAD));
        finish();
      },
    );
  }
}
