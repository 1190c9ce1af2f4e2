// Rules of questions to speakers: the posted message, the relative time and the status. No DOM here.

import { parseWallClock } from '../framework/date';
import { relativeAge } from './tweetRules';

export const QUESTION_MAX_LENGTH = 160;
export const INTERACTIVE_WALL_ID = 0;

/** The posted object: five capitalised members. */
export function questionPayload(input: {
  name: string;
  message: string;
  deviceId: string | number;
  idEvent: unknown;
  idActivity: unknown;
  registrationCode?: unknown;
}): Record<string, unknown> {
  return {
    AttendeeName: input.name,
    QuestionContent: input.message,
    DeviceId: input.deviceId,
    IdEvent: input.idEvent,
    IdActivity: input.idActivity,
    registrationCode: input.registrationCode ?? '',
  };
}

/** The error text of a failed send, by channel (fixed Spanish texts). */
export function questionErrorText(idActivity: unknown): string {
  return Number(idActivity) === INTERACTIVE_WALL_ID && idActivity !== '' && idActivity !== null
    ? '*Ocurrió un error al enviar el mensaje'
    : '*Ocurrió un error al enviar la pregunta';
}

/** 1 (number or text) is published. */
export function questionStatus(status: unknown): { text: string; cls: string } {
  return Number(status) === 1 && status !== '' && status !== null
    ? { text: 'PUBLICADA', cls: 'publishedStatus' }
    : { text: '', cls: 'noStatus' };
}

const SPANISH_WORDS = {
  prefix: 'Hace ',
  seconds: ' segundos',
  unit: [
    [' minuto', ' minutos'],
    [' hora', ' horas'],
    [' dia', ' dias'],
  ] as [string, string][],
};

/** "Hace 5 minutos" and the like; a time that cannot be read gives "". */
export function questionAge(questionDate: unknown, now: Date): string {
  let d: Date | null = null;
  if (questionDate instanceof Date) d = questionDate;
  else if (typeof questionDate === 'string') {
    d = parseWallClock(questionDate);
    if (!d && questionDate !== '') {
      const t = new Date(questionDate);
      d = Number.isNaN(t.getTime()) ? null : t;
    }
  }
  return relativeAge(d, now, SPANISH_WORDS);
}
