// Scanning a badge: the scanner (a typed code in a browser run), and the accreditation of the attendee
// whose badge was scanned.

import { attendeeRequest } from '../core/attendeeRequest';
import { Log } from '../core/log';
import { failureMessage } from '../core/replies';
import { alert as alertBox, prompt as promptBox } from '../framework/msgbox';
import { getViewport } from '../framework/viewport';
import { platform } from '../platform';
import { platformName } from '../platform/index';
import { Util } from '../util/Util';
import type { Values } from './myProfileRules';
import { actionRecord, SEND_SAFETY_MS, TEXTS, t } from './networkingCommon';
import { storedRegistrationCode } from './storedUser';

/** Keeps the last scanned text: the networking controller. */
export interface ScanHost {
  lastScannedId: string;
}

/** The scanned text, or null for a cancelled or failed scan and on platforms without a scanner. */
export async function scanCode(purpose: 'activation' | 'badge'): Promise<string | null> {
  const where = platformName();
  if (!where) {
    Log.error('scan: no device information');
    return null;
  }
  if (where === 'web') {
    return new Promise((resolve) => {
      promptBox(
        'Scan simulation',
        'Input the QR code you´d like to scan to simulate the action.',
        (_b, value) => resolve(value ? value : null),
      );
    });
  }
  if (where !== 'Android' && where !== 'iOS') return null;
  try {
    const result = await platform().scanner.scan();
    if (result.cancelled) return null;
    if (purpose === 'activation') platform().dialogs.beep(1);
    return result.text;
  } catch (e) {
    Log.error(`scan failed: ${Util.stringifySafe(e)}`);
    if (purpose === 'badge') alertBox('', 'error');
    return null;
  }
}

export async function accreditAttendeeFromBadgeScan(host: ScanHost): Promise<void> {
  const text = await scanCode('badge');
  if (text === null) return;
  host.lastScannedId = text;
  const viewport = getViewport();
  viewport.mask('loading');
  if (!storedRegistrationCode()) {
    viewport.unmask();
    alertBox('', t(TEXTS.registerFirst));
    return;
  }
  const outcome = await attendeeRequest<Values>(
    'AccreditAttendeeFromBadgeScan',
    actionRecord('AccreditAttendeeFromBadgeScan', {
      badgeScannedValue: text,
      messageToContactedPerson: t(TEXTS.thanks),
    }),
    { mask: 'loading', safetyMs: SEND_SAFETY_MS },
  );
  if (!outcome.ok) {
    alertBox('', failureMessage(outcome, TEXTS.sendFailed));
    return;
  }
  const first = outcome.reply?.attendeeContactedFirstName;
  const last = outcome.reply?.attendeeContactedLastName;
  // Success means the server named the accredited attendee.
  if (typeof first !== 'string' || first === '') {
    alertBox('', t(TEXTS.badCode));
    return;
  }
  alertBox('', t(`¡Participante ${first} ${String(last ?? '')} acreditado con éxito!`));
}
