/*
 * Keeps the links the app opened, in order, instead of opening them. Recording comes first, so a
 * call made to fail through failNext leaves no entry in opened.
 */
import type { LinkOptions, Links } from '../links';
import { Recorder } from './recorder';

export interface OpenedLink {
  url: string;
  where: 'system' | 'in-app';
  options?: LinkOptions;
}

export class LinksDouble extends Recorder implements Links {
  readonly opened: OpenedLink[] = [];

  openInSystemBrowser(url: string): void {
    this.record('openInSystemBrowser', url);
    this.opened.push({ url, where: 'system' });
  }

  openInAppBrowser(url: string, options?: LinkOptions): void {
    this.record('openInAppBrowser', url, options);
    this.opened.push({ url, where: 'in-app', options });
  }
}
