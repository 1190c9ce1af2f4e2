// What the saves of the user's own profile share (the profile form, the plate form and the quote
// flow): the body sent, the texts of the outcome and the home stack.

import { appConfig } from '../core/config';
import { configFlag } from '../core/coreConfig';
import { getDeviceId } from '../core/deviceId';
import type { Model } from '../framework/data/model';
import type { Store } from '../framework/data/store';
import { StoreManager } from '../framework/data/storeManager';
import { profileSaveBody, type SaveAction, type Values } from './myProfileRules';

export const TEXTS = {
  mandatory: 'Verifique los datos ingresados, por favor, complete toda la información marcada con un *',
  httpFailure:
    'No se pudo actualizar su perfil. Verifique su conexión a internet y vuelva a intentarlo más tarde',
  eventCode: 'Un error ha ocurrido o el código no es válido, por favor verifique los datos',
  badCode: 'El código no es válido, por favor verifiquelo y vuelva a intentarlo',
  codeMailedTitle: 'enviado',
  codeMailed:
    'Esta dirección de correo está registrada: le enviamos a ella su código de registración. Abra Networking e ingrese el código para activar su perfil.',
  thanks: 'Muchas gracias',
  updated: 'La información fue actualizada',
  updatedOk: 'Tu información ha sido actualizada con éxito',
  logout: '¿Está seguro que quiere cerrar la sesión?',
} as const;

/** What keeps the stored user: the profile controller. */
export interface UserSaver {
  saveUser(r: Model): void;
}

export function networkingOn(): boolean {
  return configFlag('featureNetworkingEnabled');
}

function eventValidationCode(): unknown {
  return StoreManager.lookup<Store<Model>>('Globals')?.getAt(0)?.get('eventValidationCode') ?? '';
}

export function saveBodyFor(action: SaveAction, record: Model): Values {
  return profileSaveBody(action, record.getData() as Values, {
    idEvent: appConfig().idEvent,
    eventValidationCode: eventValidationCode(),
    deviceId: getDeviceId(),
  });
}

/** The envelope adds networkingAction and idEvent itself. */
export function withoutEnvelope(body: Values): Values {
  const { networkingAction: _a, idEvent: _e, ...rest } = body;
  return rest;
}
