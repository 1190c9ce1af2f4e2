// The wall's requests: one POST to Wall/ per action, the body every action carries, and the retries
// that all wall actions share (one counter).

import { Log } from '../core/log';
import { settle } from '../core/replies';
import { isRefusal, postJson, type ReplyUse } from '../framework/request';
import { apiUrl, deviceId, failureKind, failureText, idEvent, registrationCodeOrNull } from './common';
import { shouldRetry, WALL_RETRY_MS } from './wallRules';

export const FAIL_SEND =
  'No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.';
export const THANKS = 'Gracias por participar.';

export type WallBody = Record<string, unknown>;

export class WallRequests {
  retryTimes = 0;

  body(action: string, extra: WallBody = {}): WallBody {
    return {
      wallAction: action,
      idEvent: idEvent(),
      registrationCode: registrationCodeOrNull(),
      deviceId: deviceId(),
      ...extra,
    };
  }

  /** Sends one action; rejects with its failure. `reply` 'none' for the actions whose reply is not read. */
  post<T>(body: WallBody, log = false, reply: ReplyUse = 'json'): Promise<T> {
    const url = apiUrl('Wall/');
    if (log) Log.log(`iniciando request a ${url}`);
    return settle(String(body.wallAction), postJson<T>(url, body, { reply })).then((outcome) => {
      if (!outcome.ok) throw outcome.error;
      return outcome.reply;
    });
  }

  /** Sends, retrying a failed attempt 500 ms later up to three times; a refusal is final at once. */
  withRetries(body: WallBody, onSuccess: () => void, onFinalFailure: (error: unknown) => void): void {
    this.retryTimes += 1;
    // These actions' replies are not read: any success counts as done.
    this.post(body, false, 'none').then(
      () => {
        this.retryTimes = 0;
        onSuccess();
      },
      (e) => {
        Log.log(`failure, conn.responseText: ${failureText(e)} ${failureKind(e)}`);
        if (!isRefusal(e) && shouldRetry(this.retryTimes)) {
          setTimeout(() => this.withRetries(body, onSuccess, onFinalFailure), WALL_RETRY_MS);
          return;
        }
        this.retryTimes = 0;
        onFinalFailure(e);
      },
    );
  }
}
