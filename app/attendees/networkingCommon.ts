// What the networking parts share: their texts and timings, the stores and stacks they use, and the
// body of a networking action.

import { appConfig } from '../core/config';
import { AttendeeNetworkingAction } from '../model/AttendeeNetworkingAction';
import { Language } from '../texts/Language';
import type { Values } from './myProfileRules';
import { storedRegistrationCode } from './storedUser';

export const TEXTS = {
  invalidInput: 'La información ingresada no es correcta, por favor verifiquela e intente nuevamente',
  error: 'Ha ocurrido un error. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
  sentTitle: 'enviado',
  sent: 'Le enviaremos un correo electrónico a la brevedad.',
  badCode: 'El código no es válido, por favor verifiquelo y vuelva a intentarlo',
  registerFirst:
    'Solo puede solicitar contactos si es un usuario registrado al evento. Ingrese su código de registración en su perfil para validarlo.',
  registeredOnly: 'Debes estar registrado para utilizar esta función',
  sendFailed: 'No se pudo enviar el mensaje, verifique su conexión a internet e intentelo más tarde.',
  listFailed:
    'No se pudo cargar la lista de participantes en este momento. Verifique su conexión a internet y vuelva a intentarlo más tarde.',
  messageSent: '¡Mensaje enviado con éxito!',
  emptyMessage: 'Escriba un mensaje antes de enviarlo.',
  priorityOk: '¡La prioridad de la reunión fue asignada!',
  quota:
    'No se pudo asignar la prioridad seleccionada porque ya has utilizado la máxima cantidad posible para esta prioridad. Por favor seleccione una prioridad distinta para esta reunión.',
  thanks: 'Gracias por su invitación',
} as const;

export const SEND_SAFETY_MS = 10000;
export const PRIORITY_SAFETY_MS = 20000;
export const SHOW_PROFILE_DELAY_MS = 600;
export const POLL_REARM_MS = 1000;
export const LIST_RESUME_MS = 500;

export const t = (key: string) => Language.getTitleText(key);

/** The body of a networking action: the envelope's members come from the request itself. */
export function actionRecord(action: string, fields: Values): Values {
  const r = new AttendeeNetworkingAction({
    networkingAction: action,
    idEvent: appConfig().idEvent,
    registrationCode: storedRegistrationCode(),
  });
  r.set(fields);
  const { networkingAction: _a, idEvent: _e, id: _id, ...rest } = r.getData() as Values;
  // Members the model does not declare (meetingPriority, badgeScannedValue) are set by name.
  return { ...rest, ...fields };
}
