// The QR scanner: starts the phone's scanner (in a browser, the camera or the typed-code prompt),
// reads the result as a station or a brochure code, shows the result overlay and collects the
// station or opens its question when the user confirms.

import { getApp } from '../core/app';
import { Log } from '../core/log';
import { Controller } from '../framework/application';
import { type Component, getCmp } from '../framework/component';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { getStore, StoreManager } from '../framework/data/storeManager';
import { isTrueFlag } from '../framework/data/values';
import { alert as alertBox } from '../framework/msgbox';
import type { NavigationView } from '../framework/navigation';
import { currentStack } from '../navigation/dispatch/context';
import { platform } from '../platform';
import { platformName } from '../platform/index';
import type { CameraScanOptions } from '../platform/qrCamera';
import type { ScanResult } from '../platform/scanner';
import { Language } from '../texts/Language';
import { Util } from '../util/Util';
import { overlayText } from './scanOverlayRules';
import { classifyScan } from './scanRules';
import type { TriviaController } from './TriviaController';
import { TriviaHint } from './views/challengeScreens';
import { getScanOverlay, ScanOverlay } from './views/scanOverlay';

/**
 * Title and message go to the scanner as they stand, while the labels beside them are looked up
 * through Language.
 */
export const PROMPT_TITLE = 'TriviaId';
export const PROMPT_MESSAGE = 'Ingrese el ID de la trivia o código QR';
/**
 * The Spanish sentence is the lookup key for Language.getTitleText, so changing its wording
 * changes which translation is found.
 */
export const ALREADY_USED_KEY = 'Ya coleccionaste este item. No se puede volver a utilizar';

/** scannerFromHint by start point; the home menu's start leaves it as it is. */
export const START_POINTS: Record<string, boolean | undefined> = {
  btnScannFromTriviaDashboard: false,
  btnScannFromHint: true,
  btnScannFromBrochureDashboard: true,
  btnScannFromHome: undefined,
};

/**
 * What was read from a station, kept in place of the trivia record; the trivia is looked up again
 * on confirming.
 */
type Scanned = { by: 'code'; code: string } | { by: 'id'; id: string };

/**
 * The platforms that scan without camera options and beep on a result.
 */
function isPhone(name: string | undefined): boolean {
  return name === 'Android' || name === 'iOS';
}

export class Scanner extends Controller {
  /**
   * Binds by component id. The three start buttons share one handler, which tells them apart by
   * id. The overlay's hide event reaches hideOverlay whether the user or the controller hid it.
   */
  override control = {
    '#btnScannFromTriviaDashboard': { tap: 'onScanButtonTap' },
    '#btnScannFromHint': { tap: 'onScanButtonTap' },
    '#btnScannFromBrochureDashboard': { tap: 'onScanButtonTap' },
    '#redirectButton': { tap: 'redirectToProduct' },
    '#retryButton': { tap: 'retryScan' },
    '#overlayContainer': { hide: 'hideOverlay' },
  };

  /**
   * The last reading that matched a trivia. Declared without an initializer, like the fields
   * below, so the starting values come from init alone.
   */
  declare scanned: Scanned | null;
  /**
   * Id of the button that began the scan. A retry keeps it, so returnScreen still knows where the
   * user came from.
   */
  declare startId: string;
  /** The overlay is being hidden by the controller itself (confirm, retry), not by a tap outside. */
  declare private closingByCode: boolean;

  override init(): void {
    this.scanned = null;
    this.startId = '';
    this.closingByCode = false;
  }

  // ---- starting ----

  onScannFromHomeTap(): void {
    // Takes the common path with a start id that leaves scannerFromHint unchanged.
    this.onScanButtonTap('btnScannFromHome');
  }

  /** Starts a scan; a button's tap passes the button, whose id is the start id. */
  onScanButtonTap(start: string | Component): void {
    const startId = typeof start === 'string' ? start : start.id;
    this.startId = startId;
    const fromHint = START_POINTS[startId];
    // A start id missing from the table also gives undefined and leaves the flag as it is.
    if (fromHint !== undefined) getApp().scannerFromHint = fromHint;
    // The order matters: hiding an open overlay here runs hideOverlay with closingByCode false,
    // which shows the panel. Hiding the panel afterwards makes sure it is gone while the scanner
    // is up.
    this.overlay().hide();
    this.hidePanel();
    this.startScanner();
  }

  /** The phone's own scanner, its result or failure handed to the scan steps. */
  private scanWithPhone(): void {
    // Both handlers sit in one then, so scanFailure gets only the scanner's own rejection; errors
    // inside scanSuccess are caught there.
    platform()
      .scanner.scan()
      .then(
        (r) => this.scanSuccess(r),
        (e: unknown) => this.scanFailure(Util.stringifySafe(e)),
      );
  }

  private startScanner(): void {
    const name = platformName();
    if (isPhone(name)) {
      this.scanWithPhone();
    } else if (name === 'web') {
      this.promptForScannedCode();
    } else {
      // No scanner runs on other platforms, so the panel hidden by the tap is shown again. Only a
      // missing platform name is logged as an error.
      if (!name) Log.error('No se encuentra la plataforma sobre la que se corre la App!');
      this.showPanel();
    }
  }

  /** In a browser: the camera with the typed code as the fall-back, titled as the prompt. */
  promptForScannedCode(): void {
    const options: CameraScanOptions = {
      title: PROMPT_TITLE,
      message: PROMPT_MESSAGE,
      labels: {
        picture: Language.getTitleText('Elegir una foto del código'),
        typeCode: Language.getTitleText('Escribir el código'),
        cancel: Language.getTitleText('Cancelar'),
        noCamera: Language.getTitleText(
          'La cámara no está disponible. Elija una foto del código o escríbalo.',
        ),
        noCode: Language.getTitleText('No se encontró un código QR en la foto.'),
        aim: Language.getTitleText('Apunte la cámara al código QR'),
      },
    };
    // An answer without text becomes a cancel: an empty string turns into cancelled true, so
    // scanSuccess ends the scan and does not try to classify it.
    platform()
      .scanner.scan(options)
      .then(
        (r) => this.scanSuccess(r.text ? { text: r.text, cancelled: false } : { text: '', cancelled: true }),
        (e: unknown) => this.scanFailure(Util.stringifySafe(e)),
      );
  }

  // ---- the result ----

  scanSuccess(result: ScanResult): void {
    // Handles a finished scan, cancelled ones included. The panel returns at once when nothing is
    // left to decide; it stays hidden while an overlay waits for a button. Errors are logged and
    // bring the panel back, and the finally block refilters the dashboard on each of these ways
    // out.
    try {
      if (result.cancelled) {
        this.scanCancelled();
        return;
      }
      if (isPhone(platformName())) platform().dialogs.beep();
      // Only an explicit false switches the setting off; when it is undefined, true is passed.
      const reading = classifyScan(result.text, (getApp().escaneaCodigosUnicosYNoIds as unknown) !== false);
      if (reading.kind === 'brochure') {
        // A brochure code without a number is only logged, but the panel and overlay are still put
        // back, so the user is not left without the tabs.
        if (reading.id !== '') {
          const brochures = getApp().getController('BrochureController') as unknown as {
            accessBrochureFromId(id: string): void;
            filterBrochureStoreByCollectedAndHidden(): void;
          };
          brochures.accessBrochureFromId(reading.id);
          brochures.filterBrochureStoreByCollectedAndHidden();
        } else {
          Log.warn(`scanSuccess: a brochure code without a file number: ${result.text}`);
        }
        this.showPanel();
        this.closeOverlay();
      } else if (reading.kind === 'station') {
        const scanned: Scanned =
          reading.by === 'code' ? { by: 'code', code: reading.code } : { by: 'id', id: reading.id };
        const trivia = this.findTrivia(scanned);
        if (trivia) {
          // Stored before the overlay appears, because its confirm button works from this field.
          this.scanned = scanned;
          const t = overlayText(trivia);
          const overlay = this.overlay();
          // The title has two parts. For station 1101, which has no question and 10 points, they
          // read EARNED and 10 PUNTOS.
          overlay.setTitle(
            `${Language.getTitleText(t.firstKey)} `,
            `${t.points} ${Language.getTitleText('PUNTOS')}`,
            t.look,
          );
          overlay.setActionText(Language.getTitleText(t.actionKey));
          // The first flag is the confirm button, the second the retry button.
          overlay.showButtons(true, false);
          overlay.show();
        } else {
          Log.log(`se reconocio una imagen que no esta mapeada a ningun elemento: ${result.text}`);
          // A well-formed code that no trivia has ends quietly, without an overlay.
          this.showPanel();
        }
      } else {
        // A text that is neither brochure nor station gives an overlay with an empty title and
        // only the retry button. The panel stays hidden until the user retries or taps outside.
        const overlay = this.overlay();
        overlay.setTitle('', '', null);
        overlay.showButtons(false, true);
        overlay.show();
      }
    } catch (e) {
      Log.error(`error en scanSuccess: ${Util.stringifySafe(e)}`);
      this.showPanel();
    } finally {
      this.refilterDashboard();
    }
  }

  scanFailure(error: string): void {
    Log.log(`scanFailure error: ${error}`);
    this.showPanel();
  }

  scanCancelled(): void {
    this.showPanel();
    this.closeOverlay();
  }

  /** The trivia a scanned code names, among all trivias whatever the dashboard's filter. */
  findTrivia(scanned: Scanned): Model | null {
    const all = getStore('Trivias').getAllRecords();
    // The comparison is exact, so q-1101 does not find Q-1101; if two trivias shared a code, the
    // first would win.
    if (scanned.by === 'code') return all.find((t) => t.get('qrCode') === scanned.code) ?? null;
    // An empty id is turned away before the lookup.
    return scanned.id === '' ? null : getStore('Trivias').getById(scanned.id);
  }

  // ---- the overlay's buttons ----

  redirectToProduct(): void {
    this.dismissSuccess();
  }

  /**
   * Confirms the scanned station. One without a question is collected at once; one with a question
   * opens its answers and is not collected here. An unknown or already collected station only
   * closes the overlay and brings the panel back.
   */
  dismissSuccess(): void {
    const game = this.game();
    try {
      const trivia = this.scanned ? this.findTrivia(this.scanned) : null;
      if (!trivia) {
        this.closeOverlay();
        this.showPanel();
        return;
      }
      // Keeps points from being counted twice, since the overlay also opens for a collected
      // station.
      if (isTrueFlag(trivia.get('isCollected'))) {
        alertBox('Opss..', Language.getTitleText(ALREADY_USED_KEY));
        this.closeOverlay();
        this.showPanel();
        return;
      }
      const withQuestion = isTrueFlag(trivia.get('hasQuestion'));
      if (!withQuestion) {
        // Must be set before collatePoints, because only right answers earn points; without a
        // question, scanning counts as answering right.
        trivia.set('choosedRightAnswer', true);
        game.collatePoints(trivia);
        game.refreshDashboardList();
      } else {
        const stack = currentStack();
        // The return screen is worked out before openAnswers runs, while the screen the user
        // scanned from is still on top.
        game.openAnswers(trivia, true, this.returnScreen(stack), stack);
      }
      const dashboard = game.existingDashboard();
      const challenge = StoreManager.lookup<Store<Model>>('Challenges')?.getById(trivia.get('idChallenge'));
      // Moves an open dashboard to the station's challenge: confirming 1106 while another
      // challenge is shown switches it to 102.
      if (dashboard && challenge) dashboard.setRecord(challenge);
      this.closeOverlay();
      // Needed after closeOverlay, which keeps hideOverlay from showing the panel itself.
      this.showPanel();
    } catch (e) {
      Log.error(`error en dismissSuccess: ${Util.stringifySafe(e)}`);
      this.closeOverlay();
      this.showPanel();
    }
  }

  /** Where a right answer goes back to: where the scan started, or below the hint it started on. */
  private returnScreen(stack: NavigationView): Component | null {
    // With dashboard, hint in the stack and a scan started on the hint, the hint is at index 1 and
    // the dashboard at 0 is returned. A hint at index 0 has nothing below it and is returned
    // itself. For other starts it is the top screen, or null on an empty stack.
    const items = stack.getInnerItems();
    const top = stack.getActiveItem();
    if (this.startId === 'btnScannFromHint' && top instanceof TriviaHint) {
      const below = items[items.indexOf(top) - 1];
      return below ?? top;
    }
    return top;
  }

  retryScan(): void {
    const overlay = this.overlay();
    this.closeOverlay();
    // Comes after the closing, because hideOverlay resets the overlay's parts and would undo it.
    overlay.showButtons(false, false);
    // Goes to the scanner directly and not through onScanButtonTap, so the start id and
    // scannerFromHint stay as the first scan left them. The panel is already hidden.
    const name = platformName();
    if (isPhone(name)) {
      this.scanWithPhone();
    } else if (name === 'web') {
      this.promptForScannedCode();
    } else {
      this.showPanel();
    }
  }

  /** Whenever the overlay goes: both parts back for the next result; a tap outside ends the scan. */
  hideOverlay(): void {
    getScanOverlay()?.resetParts();
    // When the controller closes the overlay, the caller decides about the panel; a retry, for
    // one, needs it to stay hidden.
    if (this.closingByCode) return;
    this.showPanel();
    this.refilterDashboard();
  }

  private closeOverlay(): void {
    const overlay = getScanOverlay();
    if (!overlay) return;
    // The flag covers just the hide call, so hideOverlay has to run within it. The finally block
    // clears it even if hiding throws; left set, later taps outside would no longer bring the
    // panel back.
    this.closingByCode = true;
    try {
      overlay.hide();
    } finally {
      this.closingByCode = false;
    }
  }

  // ---- the main tab panel ----

  showPanel(): void {
    // Without a toolbar, as before the main screen exists, showing or hiding does nothing.
    getCmp('bottomToolbar')?.show();
  }

  hidePanel(): void {
    getCmp('bottomToolbar')?.hide();
  }

  // ---- helpers ----

  overlay(): ScanOverlay {
    // An existing overlay is reused; one is built only when none is held.
    const held = getScanOverlay();
    if (held) return held;
    const overlay = new ScanOverlay();
    return overlay;
  }

  private game(): TriviaController {
    return getApp().getController<TriviaController>('TriviaController');
  }

  /** The dashboard, when it exists, lists its own challenge's trivias. */
  private refilterDashboard(): void {
    // Catches its own errors, because it runs in the finally block of scanSuccess, where a throw
    // would escape past that method's catch. Without a dashboard or a record in it, nothing is
    // filtered.
    try {
      const game = this.game();
      const id = game.existingDashboard()?.getRecord()?.getId();
      if (id !== undefined && id !== null) {
        game.applyDashboardRule(id);
        game.refreshDashboardList();
      }
    } catch (e) {
      Log.error(`error en refilterDashboard: ${Util.stringifySafe(e)}`);
    }
  }
}

/** Adds Scanner to the application once. */
export function registerScanner(): Scanner {
  const app = getApp();
  if (app.hasController('Scanner')) return app.getController<Scanner>('Scanner');
  return app.addController('Scanner', new Scanner()) as Scanner;
}

// Importing the module registers the controller; registerScanner returns the same one when called
// again.
registerScanner();
