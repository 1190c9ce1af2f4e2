// The wall's service: opens the wall, talks to Wall/ (one request per action, with retries), uploads
// pictures, takes pictures for a new post and keeps the stores Wall and WallComments. The work is
// done by its parts: the list (wallList), taps on a post (wallPostActions), the picture of a new post
// (wallPictures), sending (wallPosting), all over the one request layer (wallRequests).

import { getApp } from '../core/app';
import { Controller } from '../framework/application';
import type { Component } from '../framework/component';
import { setWallHandlers, type WallView } from './views/wall';
import { WallList } from './wallList';
import { continueToUploadPicture, selectPicture, takePicture } from './wallPictures';
import { WallPostActions } from './wallPostActions';
import { WallPosting } from './wallPosting';
import { WallRequests } from './wallRequests';

export class WallController extends Controller {
  private readonly requests = new WallRequests();
  private readonly list = new WallList(this.requests);
  private readonly posts = new WallPostActions(this.requests);
  private readonly posting = new WallPosting(this.requests, () => this.refreshWall());

  override refs = { wallView: '#WallView', addWallPost: '#AddWallPost' };
  override control = { '#AddWallPostSendBtn': { tap: 'addPost' } };

  override init(): void {
    setWallHandlers({
      onAction: (action, record) => this.posts.onPostAction(action, record),
      onPicture: (source) => (source === 'camera' ? this.takePicture() : this.selectPicture()),
    });
  }

  /** The one retry counter of all wall actions. */
  get retryTimes(): number {
    return this.requests.retryTimes;
  }

  set retryTimes(n: number) {
    this.requests.retryTimes = n;
  }

  // ---- the wall list ----

  loadWall(): WallView {
    return this.list.loadWall();
  }

  refreshWall(callback?: (list?: unknown[]) => void): void {
    this.list.refreshWall(callback);
  }

  // ---- a post ----

  openPost(id: string): void {
    this.posts.openPost(id);
  }

  onButtonCommentTap(id: string): void {
    this.posts.onButtonCommentTap(id);
  }

  sendLike(id: string): void {
    this.posts.sendLike(id);
  }

  unLike(id: string): void {
    this.posts.unLike(id);
  }

  sendReportAbuse(id: string): void {
    this.posts.sendReportAbuse(id);
  }

  sendDeletePost(id: string): void {
    this.posts.sendDeletePost(id);
  }

  sendReportAbuseOrDelete(id: string, action: 'ReportAbuse' | 'Delete'): void {
    this.posts.sendReportAbuseOrDelete(id, action);
  }

  // ---- pictures ----

  takePicture(): void {
    takePicture();
  }

  selectPicture(): void {
    selectPicture();
  }

  continueToUploadPicture(ref: string): void {
    continueToUploadPicture(ref);
  }

  // ---- sending a post or comment ----

  addPost(button?: Component): void {
    this.posting.addPost(button);
  }

  sendComment(idWall: string | number, message: string, imageBase64: string): void {
    this.posting.sendComment(idWall, message, imageBase64);
  }

  win(result: { responseCode: number; response: string }): void {
    this.posting.win(result);
  }

  fail(error: unknown): void {
    this.posting.fail(error);
  }
}

/** Adds the WallController to the application once. */
export function getWallController(): WallController {
  const app = getApp();
  if (app.hasController('WallController')) return app.getController<WallController>('WallController');
  return app.addController('WallController', new WallController()) as WallController;
}

getWallController();
