// The picture of a new post: taken with the camera or chosen from the library, shown in the form's
// preview and, when compression is on, replaced by a compressed copy.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { isUnavailable, platform } from '../platform';
import { SAMPLE_PICTURE } from './samplePicture';
import { getAddWallPost } from './views/wall';
import { isDataUrl } from './wallRules';

function pictureOptions() {
  const app = getApp();
  return {
    quality: app.takePictureQuality,
    targetWidth: app.takePictureTargetWidth,
    targetHeight: app.takePictureTargetHeight,
    allowEdit: true,
    result: 'file' as const,
  };
}

export function takePicture(): void {
  capture(() => platform().camera.takePicture(pictureOptions()));
}

export function selectPicture(): void {
  capture(() => platform().camera.choosePicture(pictureOptions()));
}

function capture(get: () => Promise<string>): void {
  let p: Promise<string>;
  try {
    p = get();
  } catch {
    continueToUploadPicture(SAMPLE_PICTURE);
    return;
  }
  p.then(
    (ref) => continueToUploadPicture(ref),
    (e) => {
      if (isUnavailable(e)) {
        continueToUploadPicture(SAMPLE_PICTURE);
        return;
      }
      Log.log(`onFailcapturePhoto = ${e instanceof Error ? e.message : String(e)}`);
    },
  );
}

export function continueToUploadPicture(ref: string): void {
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
