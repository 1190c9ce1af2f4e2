// The attendee's own position on the venue map: a watch through the position adapter, with the
// question whether to switch location on.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { platform } from '../platform';
import type { Position, PositionFailure, WatchId } from '../platform/position';
import { answerToPositionError, SETTINGS_RESTART_MS, WATCH_OPTIONS } from './locationRules';

export const GPS_QUESTION_TITLE = 'Ubicación en tiempo real';
export const GPS_QUESTION =
  'Podemos mejorar la ubicación si activas la funcion GPS en tu teléfono. Quieres activar esta funcionalidad?';

/** The question is put once while it is open, whichever watcher's error asks it. */
let askingToTurnLocationOn = false;

export interface PositionMarker {
  setLatLng(latLng: [number, number]): unknown;
}

export class LocationWatcher {
  GPSWatchId: WatchId | null = null;
  lastPosition: Position | null = null;
  private errorsInARow = 0;
  private refused = false;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly marker: PositionMarker | null) {}

  /** Registers itself as the app's watcher, checks that location is on and starts. */
  init(): void {
    this.follow();
    void this.checkGPSEnabled();
  }

  /** Becomes the app's watcher in place of the one before, which stops, and starts. */
  follow(): void {
    const app = getApp();
    const before = app.myGpsObject as { stop?: () => void } | undefined;
    if (before !== this) before?.stop?.();
    app.myGpsObject = this;
    this.start();
  }

  start(): void {
    this.cancelRestart();
    if (this.refused || this.GPSWatchId !== null) return;
    this.GPSWatchId = platform().position.watch(
      (p) => this.onSuccess(p),
      (e) => this.onError(e),
      { ...WATCH_OPTIONS },
    );
  }

  stop(): void {
    this.cancelRestart();
    if (this.GPSWatchId === null) return;
    platform().position.clear(this.GPSWatchId);
    this.GPSWatchId = null;
  }

  isWatching(): boolean {
    return this.GPSWatchId !== null;
  }

  isRefused(): boolean {
    return this.refused;
  }

  onSuccess(position: Position): void {
    this.errorsInARow = 0;
    this.lastPosition = position;
    this.marker?.setLatLng([position.latitude, position.longitude]);
  }

  /** A refusal stops the watch for good; other errors restart it after a growing pause. */
  onError(error: PositionFailure): void {
    Log.log(`GPS error: code ${error.code}: ${error.message}`);
    const answer = answerToPositionError(error.code, this.errorsInARow);
    this.stop();
    if (answer.kind === 'stop') {
      this.refused = true;
      return;
    }
    this.errorsInARow++;
    void this.checkGPSEnabled();
    this.restartLater(answer.afterMs);
  }

  async checkGPSEnabled(): Promise<void> {
    const p = platform();
    if (!p.diagnostics.available) return;
    const app = getApp();
    try {
      if (await p.diagnostics.isLocationEnabled()) return;
      if (app.askForGPSPermissionsToUser !== true || askingToTurnLocationOn) return;
      askingToTurnLocationOn = true;
      let yes: boolean;
      try {
        yes = await p.dialogs.confirm(GPS_QUESTION, GPS_QUESTION_TITLE);
      } finally {
        askingToTurnLocationOn = false;
      }
      if (yes) {
        p.diagnostics.openLocationSettings();
        this.stop();
        this.restartLater(SETTINGS_RESTART_MS);
      } else {
        app.askForGPSPermissionsToUser = false;
        this.stop();
      }
    } catch (e) {
      Log.log(`The following error occurred: ${String(e)}`);
      p.diagnostics.openLocationSettings();
    }
  }

  private restartLater(ms: number): void {
    this.cancelRestart();
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      this.start();
    }, ms);
  }

  private cancelRestart(): void {
    if (this.restartTimer) clearTimeout(this.restartTimer);
    this.restartTimer = null;
  }
}
