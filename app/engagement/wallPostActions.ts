// What a tap on a post does: its detail opens, a like or unlike, a report of abuse, a delete of one's
// own post, or the comment form.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import type { Component } from '../framework/component';
import { sameId } from '../framework/data/compare';
import type { Model } from '../framework/data/model';
import { getStore } from '../framework/data/storeManager';
import type { RecordLike } from '../framework/data/types';
import { isTrueFlag } from '../framework/data/values';
import { alert } from '../framework/msgbox';
import { Wall } from '../model/Wall';
import { currentStack } from '../navigation/dispatch/context';
import { Util } from '../util/Util';
import { maskScreen, registrationCodeOrNull, text, unmaskScreen } from './common';
import {
  pendingLikes,
  separator,
  type WallAction,
  WallPostCommentsViewList,
  WallPostContainer,
  WallPostInfo,
  type WallView,
} from './views/wall';
import type { WallRequests } from './wallRequests';
import { likedCount, mergeReplyList } from './wallRules';

const FAIL_SEND = 'No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.';
const THANKS = 'Gracias por participar.';
const FAIL_ACTION = 'No se pudo realizar la acción, verifique su conexión a internet e intentelo más tarde.';
const FAIL_DETAIL = 'Hubo un error, por favor verifique los datos y su conexión a internet.';

/**
 * onPostAction picks the method for each action. Like, report and delete go out through
 * requests.withRetries, which calls back once, on success or on the final failure; the detail uses
 * a plain post and so gets a single attempt. The screens and the Wall store are looked up again
 * when a reply comes, because a view can be destroyed between the tap and its reply.
 */
export class WallPostActions {
  constructor(private readonly requests: WallRequests) {}

  /**
   * The catch covers what is thrown while the action starts; a request that fails later reports
   * through its own callback. It lifts the mask because the throw may have come after maskScreen.
   */
  onPostAction(action: WallAction, record: RecordLike): void {
    const id = String(record.get('id') ?? '');
    try {
      if (action === 'open') this.openPost(id);
      else if (action === 'like') this.onLikeTap(record);
      else if (action === 'comment') this.onButtonCommentTap(id);
      else if (action === 'report') {
        // The mask stays up through the retries; sendReportAbuseOrDelete lifts it in both of its
        // callbacks.
        maskScreen(text('Cargando'));
        this.sendReportAbuse(id);
      } else if (action === 'delete') {
        maskScreen(text('Cargando'));
        this.sendDeletePost(id);
      }
    } catch (e) {
      unmaskScreen();
      Log.error(`error en wall ${action}: ${Util.stringifySafe(e)}`);
    }
  }

  /** The comment button of a post, in the list or the detail: the form opens as a comment on it. */
  onButtonCommentTap(id: string): void {
    const app = getApp();
    // Both fields are set before the controller is called, so they already name the post when
    // AddWallPost opens.
    app.AddWalPost_OnlyText = true;
    app.AddWalPost_wall_id = id;
    app.callController(
      'MainController',
      'onMenuButtonDataviewItemTap',
      null,
      0,
      null,
      null,
      null,
      null,
      null,
      'AddWallPost',
    );
  }

  /**
   * The id sits in pendingLikes from the tap until likeDone, retries included, so a second tap on
   * the same post returns at once instead of sending the opposite request.
   */
  private onLikeTap(record: RecordLike): void {
    const id = String(record.get('id') ?? '');
    if (pendingLikes.has(id)) return;
    pendingLikes.add(id);
    this.redrawPost(id);
    maskScreen(text('Cargando'));
    // The stored flag still holds the state before the tap, since likedByMe changes only in
    // likeDone after a success: true sends an unlike, false a like.
    const liked = isTrueFlag(record.get('likedByMe'));
    if (liked) this.unLike(id);
    else this.sendLike(id);
  }

  /** Every shown copy of a post: the list's row and an open detail. */
  private shownCopies(id: string): RecordLike[] {
    const out: RecordLike[] = [];
    const wall = getStore('Wall')
      .getAllRecords()
      .find((r) => sameId(r.get('id'), id));
    if (wall) out.push(wall);
    const info = getApp().wallPostInfo as WallPostInfo | undefined;
    const rec = info && !info.destroyed ? info.getRecord() : null;
    // openPost gives the detail the store's own record when there is one, so both lookups can find
    // the same object. Listing it twice would make likeDone count twice: 3 likes would become 4,
    // then 5.
    if (rec && sameId(rec.get('id'), id) && !out.includes(rec)) out.push(rec);
    return out;
  }

  /**
   * The whole list is refreshed, but the detail is redrawn only when it shows this very post.
   */
  private redrawPost(id: string): void {
    const view = getApp().WallView as WallView | undefined;
    if (view && !view.destroyed) view.refresh();
    const info = getApp().wallPostInfo as WallPostInfo | undefined;
    if (info && !info.destroyed && info.getRecord() && sameId(info.getRecord()?.get('id'), id)) info.redraw();
  }

  /**
   * Last step of a like or unlike. The id leaves pendingLikes before the redraw, so the views are
   * drawn with the request finished and the post accepts taps again. After a failure the records
   * need no rollback, because nothing was changed in advance.
   */
  private likeDone(id: string, like: boolean, ok: boolean, error?: unknown): void {
    pendingLikes.delete(id);
    if (ok) {
      for (const r of this.shownCopies(id)) {
        // Each copy counts from its own number: an unlike turns 3 into 2 and leaves 0 at 0.
        (r as Model).set({ likedByMe: like, likesCount: likedCount(r.get('likesCount'), like) });
      }
    }
    this.redrawPost(id);
    unmaskScreen();
    if (ok) alert('', text(THANKS));
    else alert('Ups..', failureMessage(error, FAIL_SEND));
  }

  sendLike(id: string): void {
    this.requests.withRetries(
      this.requests.body('Like', { idWall: id }),
      () => this.likeDone(id, true, true),
      (e) => this.likeDone(id, true, false, e),
    );
  }

  unLike(id: string): void {
    this.requests.withRetries(
      this.requests.body('UnLike', { idWall: id }),
      () => this.likeDone(id, false, true),
      (e) => this.likeDone(id, false, false, e),
    );
  }

  sendReportAbuse(id: string): void {
    this.sendReportAbuseOrDelete(id, 'ReportAbuse');
  }

  sendDeletePost(id: string): void {
    this.sendReportAbuseOrDelete(id, 'Delete');
  }

  /**
   * A success takes the post out of the local store for a report as well as for a delete, without
   * waiting for a reload; a final failure leaves the list as it was.
   */
  sendReportAbuseOrDelete(id: string, action: 'ReportAbuse' | 'Delete'): void {
    this.requests.withRetries(
      this.requests.body(action, { idWall: id }),
      () => {
        const wall = getStore('Wall');
        const gone = wall.getAllRecords().filter((r) => sameId(r.get('id'), id));
        // The list may have been reloaded without the post in the meantime; then there is nothing
        // to remove.
        if (gone.length) wall.remove(gone);
        unmaskScreen();
        if (action === 'ReportAbuse') alert('', text('Thanks for reporting'));
      },
      (e) => {
        unmaskScreen();
        alert('Ups..', failureMessage(e, FAIL_ACTION));
      },
    );
  }

  // ---- a post's detail ----

  openPost(id: string): void {
    const app = getApp();
    maskScreen(text('Cargando'));
    // The earlier detail is destroyed before a new one is made with the same id 'WallPostInfo',
    // and the fields are cleared so that they don't point at destroyed views.
    for (const f of ['wallPostContainer', 'wallPostInfo', 'wallPostCommentsViewList']) {
      (app[f] as Component | undefined)?.destroy();
      app[f] = undefined;
    }
    const container = new WallPostContainer();
    const info = new WallPostInfo({ id: 'WallPostInfo' });
    const comments = new WallPostCommentsViewList();
    // The fields are set before the reply arrives, so opening another post meanwhile destroys this
    // container, and the check at the top of the reply handler notices it.
    app.wallPostContainer = container;
    app.wallPostInfo = info;
    app.wallPostCommentsViewList = comments;
    this.requests
      .post<{ postComments?: unknown[]; wallPost?: Record<string, unknown> }>(
        this.requests.body('GetWallPostMessages', { idWall: id, registrationCode: registrationCodeOrNull() }),
        true,
      )
      .then(
        (reply) => {
          // A late reply for a replaced detail must not overwrite the comments in the store or
          // push a destroyed container.
          if (container.destroyed) return;
          // Emptied in memory only; each comment is written to local storage as it is added.
          const wc = getStore('WallComments');
          wc.beginBulk();
          wc.removeAll();
          // A missing postComments counts as an empty list, and comments marked as deleted are
          // left out.
          for (const comment of mergeReplyList((reply?.postComments ?? []) as Record<string, unknown>[])) {
            wc.add(comment as never);
            wc.sync();
          }
          wc.endBulk();
          unmaskScreen();
          comments.refresh();
          container.add([info, separator(text('Comments')), comments]);
          currentStack().push(container);
          const shown = getStore('Wall')
            .getAllRecords()
            .find((r) => sameId(r.get('id'), id));
          const post = reply?.wallPost ?? null;
          // The list's copy is the one a like updates, so both show one count.
          if (shown && post) (shown as Model).set(post);
          // A post in the store is shown through its own record, one known only from the reply
          // gets a separate Wall model, and with neither the detail has no record.
          info.setRecord(shown ?? (post ? new Wall(post) : null));
          // The height comes from the rendered rows, so it is measured a little after the
          // container is pushed; the detail may be closed within those 300 ms.
          setTimeout(() => {
            if (!comments.destroyed) comments.setHeight(comments.getRenderedRowsHeight() + 1);
          }, 300);
          Util.logFlurryEvent('WALL_POST_DETAILS_TAPPED', { wallPostId: id });
        },
        (e) => {
          unmaskScreen();
          alert('Ups..', failureMessage(e, FAIL_DETAIL));
        },
      );
  }
}
