// The app-store check: on Android, offers the store page when a package names a newer version
// than the installed one. Its errors are reported and stay here, so the merged data is still
// written by the flush that follows the merge.

import { platform } from '../platform';
import { platformName } from '../platform/index';
import { app, config, Log, openOutside, reportCaught } from './env';

/** A version as a number; null when missing or unreadable. */
function versionNumber(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  return Number.isFinite(n) ? n : null;
}

/** The installed version: an empty value (null or "", as the shipped file has it) counts as 0. */
function installedVersion(v: unknown): number | null {
  return v === null || v === '' ? 0 : versionNumber(v);
}

export function checkMarketUpdates(marketInfo: unknown): void {
  try {
    Log.log(' - se llamo al checkMarketUpdates');
    if (!app().runningOnPhonegap) return;
    const name = platformName();
    if (name === 'iOS') return;
    let offered = false;
    if (name === 'Android' && marketInfo && typeof marketInfo === 'object') {
      const info = marketInfo as Record<string, unknown>;
      const latest = versionNumber(info.androidVersion);
      const installed = installedVersion(config('androidVersion'));
      if (latest !== null && installed !== null && latest > installed) {
        offered = true;
        const link = info.androidDownloadLink;
        void platform()
          .dialogs.confirm('Existe una nueva versión de la aplicación ¿Desea acualizar?', 'Nueva Versión')
          .then((yes) => {
            if (yes && typeof link === 'string' && link !== '') openOutside(link);
          })
          .catch((e) => reportCaught('Error en el checkMarketUpdates ', e));
      }
    }
    if (!offered) Log.log(' - se finalizo checkMarketUpdates - Sin Actualizaciones');
  } catch (e) {
    reportCaught('Error en el checkMarketUpdates ', e);
  }
}
