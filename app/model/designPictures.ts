// The nine design pictures of the Global record: their defaults (some per language) and what six of
// them do on screen each time their address is computed. Screen elements that do not exist yet are
// skipped silently; the two style rules of the navigation bars are added in any case.

import type { FieldDef } from '../framework/data/types';
import { configOn, currentLanguage } from './configAccess';
import { pictureSrcField } from './fields';

const IMG = 'data/appConfigurations/img/';
export const DESIGN_SIZE = '&height=0&width=0';
export const NAVIGATION_BARS = [
  'AppNavigationBar',
  'SessionSearchNavigationToolbar',
  'mySessionsNavigationToolbar',
];

export type CssInserter = (css: string) => void;

function appendStyle(css: string): void {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}

let cssInserter: CssInserter = appendStyle;

/** The application's insertCss (each call adds one more style element; the last rule wins). */
export function setCssInserter(fn: CssInserter | null): void {
  cssInserter = fn ?? appendStyle;
}

/** A text placed inside url("...") of a style rule. */
export function cssUrl(src: string): string {
  return `url("${src.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** The default with "_EN", "_PT" or "_FR" before the extension when pictures differ by language. */
export function languageDefault(file: string): string {
  const lang = currentLanguage();
  if (!configOn('hasMultiHeaderAndBackgroundImagesByLanguage')) return IMG + file;
  if (lang !== 'EN' && lang !== 'PT' && lang !== 'FR') return IMG + file;
  const dot = file.lastIndexOf('.');
  return `${IMG}${file.slice(0, dot)}_${lang}${file.slice(dot)}`;
}

function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

function applyCss(css: string): void {
  try {
    console.log(`Applying css: ${css}`);
    cssInserter(css);
  } catch (e) {
    console.log('Error Applying css: ', e);
  }
}

const effects: Record<string, (src: string) => void> = {
  homeHeaderPicture: (src) => byId('imgHomeHeader')?.setAttribute('src', src),
  homeBackgroundPicture: (src) => {
    const grid = byId('MenuButtonDataView');
    if (!grid) return;
    grid.style.backgroundImage = cssUrl(src);
    grid.style.backgroundSize = '100% auto';
    grid.style.backgroundRepeat = 'no-repeat';
  },
  homeFooterPicture: (src) => byId('imgHomeFooter')?.setAttribute('src', src),
  navigationToolbarLogoPicture: (src) =>
    applyCss(
      `${NAVIGATION_BARS.map((id) => `#${id} .x-toolbar-body`).join(', ')} { background-image: ${cssUrl(src)} !important; }`,
    ),
  navigationToolbarBackgroundPicture: (src) =>
    applyCss(
      `${NAVIGATION_BARS.map((id) => `#${id}`).join(', ')} { background-image: ${cssUrl(src)} !important; }`,
    ),
  bottomToolbarLogoPicture: (src) => {
    const bar = byId('bottomTabBar');
    const inner = bar?.querySelector<HTMLElement>('.x-tabbar-body') ?? bar;
    if (inner) inner.style.backgroundImage = cssUrl(src);
  },
};

/** [prefix, default file, default differs by language] in the order of the Global record. */
export const DESIGN_PICTURES: readonly (readonly [string, string, boolean])[] = [
  ['homeHeaderPicture', 'homeHeader.jpg', true],
  ['homeBackgroundPicture', 'homeBackground.jpg', false],
  ['homeFooterPicture', 'homeFooter.jpg', false],
  ['navigationToolbarLogoPicture', 'navBarLogo_400x73px.png', true],
  ['navigationToolbarBackgroundPicture', 'navBarBackground_400x73px.png', false],
  ['bottomToolbarLogoPicture', 'logoBottomToolbar.png', false],
  ['programmeAtAGlancePicture', 'ProgrammeAtAGlance.jpg', false],
  ['secondSplashPicture', 'secondSplash.jpg', false],
  ['thirdSplashPicture', 'thirdSplash.jpg', false],
];

/** The computed, stored address field of one design picture, with its effect on screen. */
export function designPictureField(prefix: string): FieldDef {
  const row = DESIGN_PICTURES.find((r) => r[0] === prefix);
  if (!row) throw new Error(`unknown design picture ${prefix}`);
  const [, file, perLanguage] = row;
  const effect = effects[prefix];
  return pictureSrcField(prefix, {
    placeholder: perLanguage ? () => languageDefault(file) : IMG + file,
    suffix: DESIGN_SIZE,
    persist: true,
    after: effect
      ? (src) => {
          try {
            effect(src);
          } catch (e) {
            console.error(`design picture ${prefix}: ${String(e)}`);
          }
        }
      : undefined,
  });
}
