// Sending a post or a comment: the add-post form's check, the "Post" request (text, or a picture as a
// data URL) and the multipart upload of a picture file, with the form's indicator and the closing.

import { readConfig } from '../core/coreConfig';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import type { Component } from '../framework/component';
import { alert } from '../framework/msgbox';
import { currentStack } from '../navigation/dispatch/context';
import { platform } from '../platform';
import { getSetting } from '../settings';
import { activeScreen, deviceId, maskScreen, registrationCodeOrNull, text, unmaskScreen } from './common';
import { AddWallPost, getAddWallPost } from './views/wall';
import type { WallRequests } from './wallRequests';
import { encodeWallMessage, isDataUrl, uploadFileName, uploadHeaders } from './wallRules';

const FAIL_SEND = 'No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.';
const THANKS = 'Gracias por participar.';
/**
 * Pause before the alert, and after a success also before the form closes and the wall reloads.
 */
const ALERT_DELAY_MS = 300;

/**
 * addPost chooses between two ways out: sendComment for text, comments and data URLs, with
 * retries, and upload for a picture file, with one attempt. The disabled send button is the lock
 * against double sending, so the empty-message exit, both successes and sendFailed enable it
 * again.
 */
export class WallPosting {
  constructor(
    private readonly requests: WallRequests,
    /** Reloads the wall after a post went through. */
    private readonly refreshWall: () => void,
  ) {}

  addPost(button?: Component): void {
    const form = getAddWallPost();
    if (!form) return;
    const send = button ?? form.sendButton;
    if (send.isDisabled()) return;
    send.setDisabled(true);
    const message = form.getMessage();
    const picture = form.getPicture();
    const commentOn = form.getCommentTarget();
    // Blanks alone count as no message, but a picture may go without any text.
    if (!picture && message.trim() === '') {
      send.setDisabled(false);
      setTimeout(
        () => alert('', text('Debe escribir un comentario o seleccionar una foto!')),
        ALERT_DELAY_MS,
      );
      return;
    }
    // A comment goes out as text alone, with imageBase64 empty. Without a comment target, idWall 0
    // stands for a new post.
    if (commentOn !== null || !picture) {
      this.sendComment(commentOn ?? 0, encodeWallMessage(message), '');
      return;
    }
    form.setIndicator('sending');
    form.setSending(true);
    if (isDataUrl(picture)) {
      this.sendComment(0, encodeWallMessage(message), picture);
      return;
    }
    // The message is passed unencoded because uploadHeaders encodes it; encoding it here too would
    // turn "a b" into "a%2520b" instead of "a%20b".
    this.upload(picture, message);
  }

  /**
   * Expects a message that is already encoded. The mask stays up until success or the last failed
   * attempt.
   */
  sendComment(idWall: string | number, message: string, imageBase64: string): void {
    maskScreen(text('Cargando'));
    this.requests.withRetries(
      this.requests.body('Post', { message, imageBase64, idWall }),
      () => {
        unmaskScreen();
        // The form is looked up again because it may have gone while the request ran; the post
        // still counts as sent.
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
      (e) => {
        unmaskScreen();
        this.sendFailed(e);
      },
    );
  }

  /**
   * Shared by both ways of sending. The form isn't reset, so the text and picture stay for another
   * try.
   */
  private sendFailed(error: unknown): void {
    const form = getAddWallPost();
    if (form) {
      form.setIndicator('warning');
      form.setSending(false);
      form.sendButton.setDisabled(false);
    }
    alert('Ups..', failureMessage(error, FAIL_SEND));
  }

  /**
   * The user may have moved on during the delay; without the check, pop would remove some other
   * screen.
   */
  private closeForm(): void {
    if (activeScreen() instanceof AddWallPost) currentStack().pop();
  }

  private upload(picture: string, message: string): void {
    // Trailing slashes are cut so that a host set as "host/" or "host" gives the same address,
    // with a single slash before API.
    const server = `${getSetting('apiHost').replace(/\/+$/, '')}/API/WallImageUpload/`;
    const headers = uploadHeaders({
      registrationCode: registrationCodeOrNull() ?? '',
      idEvent: readConfig('idEvent'),
      message,
      deviceId: deviceId(),
      // Only a new post carries a picture file.
      idWall: 0,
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
  }

  /**
   * No mask is lifted here, since upload puts none up; the form's indicator shows the progress
   * instead.
   */
  win(result: { responseCode: number; response: string }): void {
    Log.log(`Code = ${result.responseCode}`);
    // The reply is only logged: any success of the upload counts.
    Log.log(`Response = ${result.response}`);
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

  /**
   * An error without a code is logged with an empty one.
   */
  fail(error: unknown): void {
    Log.log(`An error has occurred: Code = ${(error as { code?: unknown })?.code ?? ''}`);
    this.sendFailed(error);
  }
}
