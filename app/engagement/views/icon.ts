import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { iconSvg } from '../../framework/icons';

/** One of the app's own line icons (fixed markup of this build, never outside text). */
export function icon(name: string) {
  return unsafeHTML(iconSvg(name));
}
