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

/** The pull-to-refresh texts, taken once (at the first wall) in the language of that moment. */
let pullTexts: Record<string, string> | null = null;
export function pullRefreshTexts(): Record<string, string> {
  pullTexts ??= {
    pullText: text('Pull down to refresh ...'),
    releaseText: text('Release to refresh ...'),
    loadingText: text('Loading...'),
    loadedText: text('Loaded.'),
    lastUpdatedText: `${text('Last Updated')}:\u00a0`,
  };
  return pullTexts;
}

export class WallList {
  private refreshing: Array<(list?: unknown[]) => void> | null = null;

  constructor(private readonly requests: WallRequests) {}

  loadWall(): WallView {
    const app = getApp();
    (app.WallView as Component | undefined)?.destroy();
    const view = new WallView({
      pullRefresh: {
        ...pullRefreshTexts(),
        autoSnapBack: true,
        onRefresh: (_list, done) => this.refreshWall(() => done()),
      },
    });
    app.WallView = view;
    currentStack().push(view);
    return view;
  }

  refreshWall(callback?: (list?: unknown[]) => void): void {
    const view = getApp().WallView as WallView | undefined;
    if (!view || view.destroyed) {
      callback?.();
      return;
    }
    // One reload at a time: a second caller waits for the one under way.
    if (this.refreshing) {
      if (callback) this.refreshing.push(callback);
      return;
    }
    this.refreshing = callback ? [callback] : [];
    view.setEmptyText(text('Cargando'));
    const finish = (list?: unknown[]) => {
      const waiting = this.refreshing ?? [];
      this.refreshing = null;
      for (const cb of waiting) {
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
        const wall = getStore('Wall');
        wall.beginBulk();
        wall.removeAll();
        wall.add(mergeReplyList(list as Record<string, unknown>[]) as never);
        wall.endBulk();
        // The store's refresh has redrawn the list; only the empty text changes here.
        if (!view.destroyed) view.setEmptyText(text('No hay novedades'));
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
