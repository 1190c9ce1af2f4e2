// The profile picture: camera or library (a file input in a browser), the upload screen, the
// upload with the stored user's code, and the new picture id into the stored user.

import { getApp } from '../core/app';
import { appConfig } from '../core/config';
import { Log } from '../core/log';
import { failureMessage, outcomeOfText } from '../core/replies';
import { Controller } from '../framework/application';
import { getStore } from '../framework/data/storeManager';
import { alert as alertBox } from '../framework/msgbox';
import { currentStack } from '../navigation/dispatch/context';
import { platform } from '../platform';
import type { PictureOptions } from '../platform/camera';
import type { UploadResult } from '../platform/files';
import { getSetting } from '../settings';
import { Language } from '../texts/Language';
import { Util } from '../util/Util';
import { uploadFileName } from './networkingRules';
import { storedRegistrationCode, storedUser } from './storedUser';
import { getUploadPictureView, UploadPictureView } from './views/UploadPictureView';

/**
 * Wait between the upload screen showing that it is done and the pop with the success message.
 */
export const POP_DELAY_MS = 300;
const t = (key: string) => Language.getTitleText(key);

/**
 * Built anew at each tap, so the app's current size and quality settings apply. The 'file' result
 * asks for an address and not for picture data, which is what the upload later takes.
 */
function options(): PictureOptions {
  const app = getApp();
  return {
    quality: app.takePictureQuality,
    targetWidth: app.takePictureTargetWidth,
    targetHeight: app.takePictureTargetHeight,
    allowEdit: true,
    result: 'file',
  };
}

export class TakePictureController extends Controller {
  override control = {
    '#UserForm': { takepicture: 'onBtnTakePicture', selectpicture: 'onBtnSelectPicture' },
    '#btUploadPhoto': { tap: 'onUploadPhoto' },
  };

  /**
   * Address of the picture last taken or chosen. `continueToUploadPicture` sets it and
   * `onUploadPhoto` reads it, so a new choice replaces the one before.
   */
  private picture = '';
  /**
   * True while an upload is running; further taps are ignored until it ends.
   */
  private sending = false;

  onBtnTakePicture(): Promise<void> {
    return this.get(() => platform().camera.takePicture(options()));
  }

  onBtnSelectPicture(): Promise<void> {
    return this.get(() => platform().camera.choosePicture(options()));
  }

  /**
   * Shared by camera and library. A rejected promise, whatever its reason, is logged without an
   * alert and leaves the current screen and the earlier picture untouched.
   */
  private async get(take: () => Promise<string>): Promise<void> {
    let address: string;
    try {
      address = await take();
    } catch (e) {
      this.onFailcapturePhoto(e instanceof Error ? e.message : String(e));
      return;
    }
    this.continueToUploadPicture(address);
  }

  continueToUploadPicture(address: string): void {
    this.picture = address;
    // The earlier upload screen goes first, so that `getUploadPictureView` cannot find an old one
    // showing another picture.
    getUploadPictureView()?.destroy();
    const view = new UploadPictureView();
    currentStack().push(view);
    view.showPicture(address);
  }

  onFailcapturePhoto(message: string): void {
    Log.log(`Message = ${message}`);
  }

  async onUploadPhoto(): Promise<void> {
    const view = getUploadPictureView();
    const code = storedRegistrationCode();
    // A missing view or a running upload ends the call silently, before the registration check, so
    // a double tap brings up no alert.
    if (!view || this.sending) return;
    if (!storedUser() || !code) {
      // The upload needs the user's code; nothing is sent without it.
      alertBox('', t('Debes estar registrado para utilizar esta función'));
      return;
    }
    view.setSending();
    const fileName = uploadFileName(this.picture);
    Log.log(`uploading picture ${fileName}`);
    this.sending = true;
    // `win` runs inside the try, so an exception thrown there is reported through `fail` like a
    // broken transfer. The flag is released in either case, which allows another attempt after a
    // failure.
    try {
      const result = await platform().fileTransfer.upload(
        this.picture,
        `${getSetting('apiHost')}API/AttendeeImageUpload/`,
        {
          fileKey: 'vImage1',
          fileName,
          mimeType: 'image/jpeg',
          headers: { idEvent: String(appConfig().idEvent), registrationCode: code },
          chunkedMode: false,
        },
      );
      this.win(result);
    } catch (e) {
      this.fail(e);
    } finally {
      this.sending = false;
    }
  }

  win(result: UploadResult): void {
    Log.log(`upload answered ${result.responseCode}`);
    const outcome = outcomeOfText<{ pictureId?: unknown }>('AttendeeImageUpload', result.response);
    // A failed outcome or a missing id becomes NaN, and a null id becomes 0. Both are turned away
    // below, so an answered upload alone does not count as success.
    const id = outcome.ok ? Number(outcome.reply?.pictureId) : Number.NaN;
    const user = storedUser();
    // Success means the reply gave the new picture's id.
    if (!Number.isFinite(id) || id === 0 || !user) {
      this.fail(new Error('the reply carries no pictureId'));
      return;
    }
    // The id is stored as a negative number whatever sign the reply used: 37 and -37 both end up
    // as -37.
    user.set({ pictureId: -Math.abs(id), getPictureIdSrc: null });
    user.setDirty();
    getStore('Users').sync();
    const view = getUploadPictureView();
    view?.setDone(true);
    // The user may have left during the wait. The stack is popped only if this very view is still
    // on top; otherwise another screen would be closed. The message is shown either way.
    setTimeout(() => {
      const stack = currentStack();
      if (view && stack?.getActiveItem() === view) stack.pop();
      alertBox('', t('La imagen se envió con éxito!'));
    }, POP_DELAY_MS);
  }

  fail(error: unknown): void {
    // Logs the error's code when it has one and the whole error as text otherwise.
    Log.log(`Response = ${(error as { code?: unknown })?.code ?? Util.stringifySafe(error)}`);
    alertBox('Ups..', failureMessage(error, 'La imagen no se pudo enviar, reintente por favor', true));
    getUploadPictureView()?.setDone(false);
  }
}

export function getTakePictureController(): TakePictureController {
  const app = getApp();
  if (app.hasController('TakePictureController'))
    return app.getController<TakePictureController>('TakePictureController');
  return app.addController('TakePictureController', new TakePictureController()) as TakePictureController;
}

// Runs on import, so that the events of the form and the upload button have their controller.
getTakePictureController();
