// The wall's service: opens the wall, talks to Wall/ (one request per action, with retries), uploads
// pictures, takes pictures for a new post and keeps the stores Wall and WallComments.

import { getApp } from '../core/app';
import { readConfig } from '../core/coreConfig';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import type { Component } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { RecordLike } from '../framework/data/types';
import { alert } from '../framework/msgbox';
import { postJson } from '../framework/request';
import { Wall } from '../model/Wall';
import { isUnavailable, platform } from '../platform';
import { getSetting } from '../settings';
import { Util } from '../util/Util';
import {
  activeScreen,
  apiUrl,
  currentStack,
  deviceId,
  failureKind,
  failureText,
  idEvent,
  isServerRefusal,
  maskScreen,
  registrationCodeOrNull,
  store,
  text,
  unmaskScreen,
} from './common';
import { SAMPLE_PICTURE } from './samplePicture';
import {
  AddWallPost,
  getAddWallPost,
  pendingLikes,
  separator,
  setWallHandlers,
  type WallAction,
  WallPostCommentsViewList,
  WallPostContainer,
  WallPostInfo,
  WallView,
} from './views/wall';
import {
  encodeWallMessage,
  isDataUrl,
  isRefusal,
  likedCount,
  mergeReplyList,
  shouldRetry,
  uploadFileName,
  uploadHeaders,
  WALL_RETRY_MS,
} from './wallRules';

const FAIL_SEND = 'No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.';
const FAIL_ACTION = 'No se pudo realizar la acción, verifique su conexión a internet e intentelo más tarde.';
const FAIL_LOAD = 'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.';
const FAIL_DETAIL = 'Hubo un error, por favor verifique los datos y su conexión a internet.';
const THANKS = 'Gracias por participar.';
const ALERT_DELAY_MS = 300;

type WallBody = Record<string, unknown>;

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

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b) || (a !== '' && b !== '' && Number(a) === Number(b));
}

export class WallController extends Controller {
  retryTimes = 0;
  declare private refreshing: Array<(list?: unknown[]) => void> | null;

  override refs = { wallView: '#WallView', addWallPost: '#AddWallPost' };
  override control = { '#AddWallPostSendBtn': { tap: 'addPost' } };

  override init(): void {
    this.refreshing = null;
    setWallHandlers({
      onAction: (action, record) => this.onPostAction(action, record),
      onPicture: (source) => (source === 'camera' ? this.takePicture() : this.selectPicture()),
    });
  }

  private body(action: string, extra: WallBody = {}): WallBody {
    return {
      wallAction: action,
      idEvent: idEvent(),
      registrationCode: registrationCodeOrNull(),
      deviceId: deviceId(),
      ...extra,
    };
  }

  private post<T>(body: WallBody, log = false): Promise<T> {
    const url = apiUrl('Wall/');
    if (log) Log.log(`iniciando request a ${url}`);
    return postJson<T>(url, body).then((reply) => {
      if (isRefusal(reply))
        throw Object.assign(new Error(String((reply as { error?: unknown }).error ?? 'refused')), {
          refused: true,
        });
      return reply;
    });
  }

  // ---- the wall list ----

  loadWall(): WallView {
    const app = getApp();
    (app.WallView as Component | undefined)?.destroy();
    getApp().getStore<{ removeAll(): void }>('Wall');
    const view = new WallView({
      pullRefresh: {
        ...pullRefreshTexts(),
        autoSnapBack: true,
        onRefresh: (_list, done) => this.refreshWall(() => done()),
      },
    });
    app.WallView = view;
    const stack = currentStack();
    if (stack) stack.push(view);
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
    this.post<{ wallModelList?: unknown[] }>(this.body('GetWallPosts'), true).then(
      (reply) => {
        const list = Array.isArray(reply?.wallModelList) ? reply.wallModelList : [];
        const wall = store('Wall');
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
        if (!view.destroyed) view.setEmptyText(text(FAIL_LOAD));
        finish();
      },
    );
  }

  // ---- taps on a post ----

  private onPostAction(action: WallAction, record: RecordLike): void {
    const id = String(record.get('id') ?? '');
    try {
      if (action === 'open') this.openPost(id);
      else if (action === 'like') this.onLikeTap(record);
      else if (action === 'comment') {
        const app = getApp();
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
      } else if (action === 'report') {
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

  private onLikeTap(record: RecordLike): void {
    const id = String(record.get('id') ?? '');
    if (pendingLikes.has(id)) return;
    pendingLikes.add(id);
    this.redrawPost(id);
    maskScreen(text('Cargando'));
    const liked = record.get('likedByMe') === true || record.get('likedByMe') === 1;
    if (liked) this.unLike(id);
    else this.sendLike(id);
  }

  /** Every shown copy of a post: the list's row and an open detail. */
  private shownCopies(id: string): RecordLike[] {
    const out: RecordLike[] = [];
    const wall = store('Wall')
      .getAllRecords()
      .find((r) => sameId(r.get('id'), id));
    if (wall) out.push(wall);
    const info = getApp().wallPostInfo as WallPostInfo | undefined;
    const rec = info && !info.destroyed ? info.getRecord() : null;
    if (rec && sameId(rec.get('id'), id) && !out.includes(rec)) out.push(rec);
    return out;
  }

  private redrawPost(id: string): void {
    const view = getApp().WallView as WallView | undefined;
    if (view && !view.destroyed) view.refresh();
    const info = getApp().wallPostInfo as WallPostInfo | undefined;
    if (info && !info.destroyed && info.getRecord() && sameId(info.getRecord()?.get('id'), id)) info.redraw();
  }

  private likeDone(id: string, like: boolean, ok: boolean): void {
    pendingLikes.delete(id);
    if (ok) {
      for (const r of this.shownCopies(id)) {
        (r as Model).set({ likedByMe: like, likesCount: likedCount(r.get('likesCount'), like) });
      }
    }
    this.redrawPost(id);
    unmaskScreen();
    if (ok) alert('', text(THANKS));
    else alert('Ups..', text(FAIL_SEND));
  }

  sendLike(id: string): void {
    this.withRetries(
      this.body('Like', { idWall: id }),
      () => this.likeDone(id, true, true),
      () => this.likeDone(id, true, false),
    );
  }

  unLike(id: string): void {
    this.withRetries(
      this.body('UnLike', { idWall: id }),
      () => this.likeDone(id, false, true),
      () => this.likeDone(id, false, false),
    );
  }

  sendReportAbuse(id: string): void {
    this.sendReportAbuseOrDelete(id, 'ReportAbuse');
  }

  sendDeletePost(id: string): void {
    this.sendReportAbuseOrDelete(id, 'Delete');
  }

  sendReportAbuseOrDelete(id: string, action: 'ReportAbuse' | 'Delete'): void {
    this.withRetries(
      this.body(action, { idWall: id }),
      () => {
        const wall = store('Wall');
        const gone = wall.getAllRecords().filter((r) => String(r.get('id')) === String(id));
        if (gone.length) wall.remove(gone);
        unmaskScreen();
        if (action === 'ReportAbuse') alert('', text('Thanks for reporting'));
      },
      () => {
        unmaskScreen();
        alert('Ups..', text(FAIL_ACTION));
      },
    );
  }

  /** Sends, retrying a failed attempt 500 ms later up to three times; a refusal is final at once. */
  private withRetries(body: WallBody, onSuccess: () => void, onFinalFailure: () => void): void {
    this.retryTimes += 1;
    this.post(body).then(
      () => {
        this.retryTimes = 0;
        onSuccess();
      },
      (e) => {
        Log.log(`failure, conn.responseText: ${failureText(e)} ${failureKind(e)}`);
        const refused = (e as { refused?: boolean }).refused === true || isServerRefusal(e);
        if (!refused && shouldRetry(this.retryTimes)) {
          setTimeout(() => this.withRetries(body, onSuccess, onFinalFailure), WALL_RETRY_MS);
          return;
        }
        this.retryTimes = 0;
        onFinalFailure();
      },
    );
  }

  // ---- a post's detail ----

  openPost(id: string): void {
    const app = getApp();
    maskScreen(text('Cargando'));
    for (const f of ['wallPostContainer', 'wallPostInfo', 'wallPostCommentsViewList']) {
      (app[f] as Component | undefined)?.destroy();
      app[f] = undefined;
    }
    const container = new WallPostContainer();
    const info = new WallPostInfo({ id: 'WallPostInfo' });
    const comments = new WallPostCommentsViewList();
    app.wallPostContainer = container;
    app.wallPostInfo = info;
    app.wallPostCommentsViewList = comments;
    this.post<{ postComments?: unknown[]; wallPost?: Record<string, unknown> }>(
      this.body('GetWallPostMessages', { idWall: id, registrationCode: registrationCodeOrNull() }),
      true,
    ).then(
      (reply) => {
        if (container.destroyed) return;
        const wc = store('WallComments');
        wc.beginBulk();
        wc.removeAll();
        wc.add(mergeReplyList((reply?.postComments ?? []) as Record<string, unknown>[]) as never);
        wc.endBulk();
        unmaskScreen();
        comments.refresh();
        container.add([info, separator(text('Comments')), comments]);
        currentStack()?.push(container);
        const shown = store('Wall')
          .getAllRecords()
          .find((r) => sameId(r.get('id'), id));
        const post = reply?.wallPost ?? null;
        // The list's copy is the one a like updates, so both show one count.
        if (shown && post) (shown as Model).set(post);
        info.setRecord(shown ?? (post ? new Wall(post) : null));
        setTimeout(() => {
          if (!comments.destroyed) comments.setHeight(comments.getRenderedRowsHeight() + 1);
        }, 300);
        Util.logFlurryEvent('WALL_POST_DETAILS_TAPPED', { wallPostId: id });
      },
      () => {
        unmaskScreen();
        alert('Ups..', text(FAIL_DETAIL));
      },
    );
  }

  // ---- pictures ----

  private pictureOptions() {
    const app = getApp();
    return {
      quality: app.takePictureQuality,
      targetWidth: app.takePictureTargetWidth,
      targetHeight: app.takePictureTargetHeight,
      allowEdit: true,
      result: 'file' as const,
    };
  }

  takePicture(): void {
    this.capture(() => platform().camera.takePicture(this.pictureOptions()));
  }

  selectPicture(): void {
    this.capture(() => platform().camera.choosePicture(this.pictureOptions()));
  }

  private capture(get: () => Promise<string>): void {
    let p: Promise<string>;
    try {
      p = get();
    } catch {
      this.continueToUploadPicture(SAMPLE_PICTURE);
      return;
    }
    p.then(
      (ref) => this.continueToUploadPicture(ref),
      (e) => {
        if (isUnavailable(e)) {
          this.continueToUploadPicture(SAMPLE_PICTURE);
          return;
        }
        Log.log(`onFailcapturePhoto = ${e instanceof Error ? e.message : String(e)}`);
      },
    );
  }

  continueToUploadPicture(ref: string): void {
    const form = getAddWallPost();
    if (!form) return;
    form.setPicture(ref);
    // The picture's data is never logged: only its kind and length.
    Log.log(`picture chosen: ${isDataUrl(ref) ? 'data URL' : 'file'}, length ${ref.length}`);
    form.setIndicator('hidden');
    if (!getApp().compressImagesBeforeSend) return;
    platform()
      .imageCompressor.compress(ref, {
        quality: getApp().takePictureQuality / 100,
        maxWidth: getApp().takePictureTargetWidth,
        maxHeight: getApp().takePictureTargetHeight,
      })
      .then(
        (dataUrl: string) => {
          if (form.getPicture() !== ref) return;
          form.setPicture(dataUrl);
          Log.log(`Compression success!! base64DataURL.length ${dataUrl.length}`);
        },
        (e: unknown) => Log.log(`Error trying to compress image before send: ${String(e)}`),
      );
  }

  // ---- sending a post or comment ----

  addPost(button?: Component): void {
    const form = getAddWallPost();
    if (!form) return;
    const send = button ?? form.sendButton;
    if (send.isDisabled()) return;
    send.setDisabled(true);
    const message = form.getMessage();
    const picture = form.getPicture();
    const wallId = getApp().AddWalPost_wall_id;
    const commenting =
      wallId !== undefined && wallId !== null && wallId !== '' && wallId !== 0 && wallId !== '0';
    if (!picture && message.trim() === '') {
      send.setDisabled(false);
      setTimeout(
        () => alert('', text('Debe escribir un comentario o seleccionar una foto!')),
        ALERT_DELAY_MS,
      );
      return;
    }
    if (commenting || !picture) {
      this.sendComment(commenting ? String(wallId) : 0, encodeWallMessage(message), '');
      return;
    }
    form.setIndicator('sending');
    form.setSending(true);
    if (isDataUrl(picture)) {
      this.sendComment(0, encodeWallMessage(message), picture);
      return;
    }
    this.upload(form, picture, message);
  }

  sendComment(idWall: string | number, message: string, imageBase64: string): void {
    maskScreen(text('Cargando'));
    this.withRetries(
      this.body('Post', { message, imageBase64, idWall }),
      () => {
        unmaskScreen();
        // The next opening from a menu entry writes a new post, not another comment.
        getApp().AddWalPost_wall_id = 0;
        const form = getAddWallPost();
        if (form) {
          form.resetForm();
          form.sendButton.setDisabled(false);
          if (form.getIndicator() === 'sending') form.setIndicator('hidden');
          form.setSending(false);
        }
        setTimeout(() => {
          this.closeForm();
          this.refreshWall();
          alert('', text(THANKS));
        }, ALERT_DELAY_MS);
      },
      () => {
        unmaskScreen();
        this.sendFailed();
      },
    );
  }

  private sendFailed(): void {
    const form = getAddWallPost();
    if (form) {
      form.setIndicator('warning');
      form.setSending(false);
      form.sendButton.setDisabled(false);
    }
    alert('Ups..', text(FAIL_SEND));
  }

  private closeForm(): void {
    const stack = currentStack();
    if (stack && activeScreen() instanceof AddWallPost) stack.pop();
  }

  private upload(form: AddWallPost, picture: string, message: string): void {
    const server = `${getSetting('apiHost').replace(/\/+$/, '')}/API/WallImageUpload/`;
    const headers = uploadHeaders({
      registrationCode: registrationCodeOrNull() ?? '',
      idEvent: readConfig('idEvent'),
      message,
      deviceId: deviceId(),
      idWall: getApp().AddWalPost_wall_id,
    });
    platform()
      .fileTransfer.upload(picture, server, {
        fileKey: 'vImage1',
        fileName: uploadFileName(picture),
        mimeType: 'image/jpeg',
        headers,
        chunkedMode: false,
      })
      .then(
        (r) => this.win(r),
        (e) => this.fail(e),
      );
    void form;
  }

  win(result: { responseCode: number; response: string }): void {
    Log.log(`Code = ${result.responseCode}`);
    Log.log(`Response = ${result.response}`);
    let reply: unknown = null;
    try {
      reply = JSON.parse(result.response);
    } catch {
      reply = null;
    }
    if (isRefusal(reply)) {
      this.fail({ code: 'refused' });
      return;
    }
    const form = getAddWallPost();
    if (form) {
      form.setIndicator('tick');
      form.setSending(false);
      form.sendButton.setDisabled(false);
    }
    setTimeout(() => {
      this.closeForm();
      this.refreshWall();
      alert('', text('Post sent successfully'));
    }, ALERT_DELAY_MS);
  }

  fail(error: unknown): void {
    Log.log(`An error has occurred: Code = ${(error as { code?: unknown })?.code ?? ''}`);
    this.sendFailed();
  }
}

/** Adds the WallController to the application once. */
export function getWallController(): WallController {
  const app = getApp();
  if (app.hasController('WallController')) return app.getController<WallController>('WallController');
  return app.addController('WallController', new WallController()) as WallController;
}

getWallController();
