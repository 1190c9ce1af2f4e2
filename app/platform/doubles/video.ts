/*
 * Plays native and embedded video in tests, with the test deciding when things become ready.
 * Loading the interface resolves at once or waits for the test, and each created player is kept in
 * a list so the test can reach it. The embedded player records no calls; it counts plays and notes
 * that it was destroyed.
 */
import type { EmbeddedPlayer, EmbeddedPlayerOptions, VideoPlayer } from '../video';
import { Recorder } from './recorder';

export class EmbeddedPlayerDouble implements EmbeddedPlayer {
  isReady = false;
  plays = 0;
  destroyed = false;
  private waiting: (() => void)[] = [];

  constructor(
    readonly host: HTMLElement,
    readonly options: EmbeddedPlayerOptions,
  ) {}

  onReady(fn: () => void): void {
    if (this.isReady) fn();
    else this.waiting.push(fn);
  }

  play(): void {
    this.plays++;
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The player reports that it is ready. */
  becomeReady(): void {
    this.isReady = true;
    // `splice(0)` empties the list before the first callback runs, so a second report calls none
    // of them again.
    for (const fn of this.waiting.splice(0)) fn();
  }
}

// The player interface loads at once unless `holdEmbedApi` is set; then `finishEmbedApiLoad` ends it.
export class VideoDouble extends Recorder implements VideoPlayer {
  nativeAvailable = true;
  holdEmbedApi = false;
  readonly players: EmbeddedPlayerDouble[] = [];
  private loading: (() => void)[] = [];

  async playNative(url: string): Promise<void> {
    this.record('playNative', url);
  }

  loadEmbedApi(): Promise<void> {
    this.record('loadEmbedApi');
    // The flag is read at the call: clearing it later does not release promises already held.
    if (!this.holdEmbedApi) return Promise.resolve();
    return new Promise((resolve) => this.loading.push(resolve));
  }

  finishEmbedApiLoad(): void {
    for (const fn of this.loading.splice(0)) fn();
  }

  createEmbedded(host: HTMLElement, options: EmbeddedPlayerOptions): EmbeddedPlayer {
    this.record('createEmbedded', host, options);
    const player = new EmbeddedPlayerDouble(host, { ...options });
    this.players.push(player);
    return player;
  }
}
