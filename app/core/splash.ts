// The second and third splash: full-screen pictures of the event shown once the home screen is set
// up (and the second again on resume). The end of the last one marks the end of loading.

import { Component, defineComponent, getCmp, schedulePaintCheck } from '../framework/component';
import { StoreManager } from '../framework/data/storeManager';
import { defer } from '../framework/task';
import { platform } from '../platform';
import { platformName } from '../platform/index';
import type { MyAppApplication } from './app';
import { appConfig, cssUrl } from './config';
import { configFlag } from './coreConfig';
import { Log } from './log';

export const SECOND_SPLASH_FALLBACK = 'data/appConfigurations/img/secondSplash.jpg';
export const THIRD_SPLASH_FALLBACK = 'data/appConfigurations/img/thirdSplash.jpg';
/** Duration of a splash whose duration is not configured. */
export const DEFAULT_SPLASH_MS = 2000;

function globalPicture(field: string, fallback: string): string {
  const record = StoreManager.lookup('Globals')?.getAt(0);
  if (!record) return fallback;
  const v = record.get(field);
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** Puts the picture on the splash's picture element through one more style rule; the newest wins. */
function applyPicture(app: MyAppApplication, imgId: string, picture: string): void {
  app.insertCss(`#${imgId}{ background: url(${cssUrl(picture)})  no-repeat center center;}`);
}

/** A full-screen panel above the app that holds one picture; a tap anywhere hides it. */
export class SplashPanel extends Component {
  static override xtype = 'splashPanel';

  protected imgId(): string {
    return '';
  }

  protected override initialize(): void {
    this.el.classList.add('initialSplash');
    Object.assign(this.el.style, { position: 'fixed', inset: '0', zIndex: '10000', background: '#000' });
    const box = document.createElement('div');
    box.className = 'modal';
    const img = document.createElement('div');
    img.id = this.imgId();
    Object.assign(img.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      zIndex: '100000',
      backgroundSize: 'contain',
    });
    box.appendChild(img);
    this.el.appendChild(box);
    this.listenDom(this.el, 'click', () => {
      Log.log('SecondSplash tapped!, hiding');
      this.hide();
    });
  }

  /** Puts the panel over the page and shows it. */
  showOnTop(): this {
    if (!this.el.isConnected) document.body.appendChild(this.el);
    this.show();
    schedulePaintCheck();
    return this;
  }
}

export class SecondSplash extends SplashPanel {
  static override xtype = 'secondSplash';

  protected override imgId(): string {
    return 'SecondSplashImg';
  }
}

export class ThirdSplash extends SplashPanel {
  static override xtype = 'thirdSplash';

  protected override imgId(): string {
    return 'ThirdSplashImg';
  }
}

defineComponent('splashPanel', SplashPanel);
defineComponent('secondSplash', SecondSplash);
defineComponent('thirdSplash', ThirdSplash);

function removeSplash(id: string): void {
  const splash = getCmp(id);
  if (!splash) return;
  splash.hide();
  splash.destroy();
}

/**
 * Shows the second splash for `duration` ms (the configured first-run duration when absent, then
 * 2000), then the third when configured. The native splash is hidden first on the phone.
 */
export function showSecondAndThirdSplash(app: MyAppApplication, duration?: number): void {
  const name = platformName();
  if (name === 'Android' || name === 'iOS') platform().splash.hide();
  const c = appConfig();
  let ms = duration;
  if (ms === undefined || ms === null || Number.isNaN(ms)) {
    ms =
      c.secondSplashDuration === undefined || c.secondSplashDuration === null
        ? DEFAULT_SPLASH_MS
        : Number(c.secondSplashDuration);
  }
  if (!configFlag('hasSecondSplash')) return;
  if (!(ms > 0)) {
    app.appHasFinishedLoading = true;
    return;
  }
  removeSplash('SecondSplash');
  const second = new SecondSplash({ id: 'SecondSplash' });
  applyPicture(app, 'SecondSplashImg', globalPicture('getSecondSplashPictureIdSrc', SECOND_SPLASH_FALLBACK));
  second.showOnTop();

  defer(() => {
    removeSplash('SecondSplash');
    if (!configFlag('hasThirdSplash')) {
      app.appHasFinishedLoading = true;
      return;
    }
    removeSplash('ThirdSplash');
    const third = new ThirdSplash({ id: 'ThirdSplash' });
    let pictureSet = false;
    third.on('painted', () => {
      if (pictureSet) return;
      pictureSet = true;
      applyPicture(app, 'ThirdSplashImg', globalPicture('getThirdSplashPictureIdSrc', THIRD_SPLASH_FALLBACK));
    });
    third.showOnTop();
    const thirdMs = appConfig().thirdSplashDuration;
    defer(
      () => {
        removeSplash('ThirdSplash');
        app.appHasFinishedLoading = true;
      },
      thirdMs === undefined || thirdMs === null ? DEFAULT_SPLASH_MS : Number(thirdMs),
    );
  }, ms);
}
