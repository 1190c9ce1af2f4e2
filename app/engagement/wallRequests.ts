// The wall's requests: one POST to Wall/ per action, the body every action carries, and the retries
// that all wall actions share (one counter).

import { Log } from '../core/log';
import { postJson } from '../framework/request';
import {
  apiUrl,
  deviceId,
  failureKind,
  failureText,
  idEvent,
  isServerRefusal,
  registrationCodeOrNull,
} from './common';
import { isRefusal, shouldRetry, WALL_RETRY_MS } from './wallRules';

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

  post<T>(body: WallBody, log = false): Promise<T> {
    const url = apiUrl('Wall/');
    if (log) Log.log(`iniciando request a ${url}`);
    return postJson<T>(url, body).then((reply) => {
      if (isRefusal(reply))
        throw Object.assign(new Error(String((reply as { error?: unknown }).error ?? 'refused')), {
          refused: true,
        });
      return reply;
    });
  }

  /** Sends, retrying a failed attempt 500 ms later up to three times; a refusal is final at once. */
  withRetries(body: WallBody, onSuccess: () => void, onFinalFailure: () => void): void {
    this.retryTimes += 1;
    this.post(body).then(
      () => {
        this.retryTimes = 0;
        onSuccess();
      },
      (e) => {
        Log.log(`failure, conn.responseText: ${failureText(e)} ${failureKind(e)}`);
        const refused = (e as { refused?: boolean }).refused === true || isServerRefusal(e);
        if (!refused && shouldRetry(this.retryTimes)) {
          setTimeout(() => this.withRetries(body, onSuccess, onFinalFailure), WALL_RETRY_MS);
          return;
        }
        this.retryTimes = 0;
        onFinalFailure();
      },
    );
  }
}
