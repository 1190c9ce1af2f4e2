// Texts of the engagement screens that the built-in table does not hold, in the four languages.

import type { LanguageCode, PerLanguage } from './fixedTexts';

export const ENGAGEMENT_TEXTS: Readonly<Record<string, PerLanguage<string>>> = {
  'Gracias por participar.': {
    ES: 'Gracias por participar.',
    EN: 'Thanks for participating.',
    PT: 'Obrigado por participar.',
    FR: 'Merci de votre participation.',
  },
  'No se pudo realizar la acción, verifique su conexión a internet e intentelo más tarde.': {
    ES: 'No se pudo realizar la acción, verifique su conexión a internet e intentelo más tarde.',
    EN: 'The action could not be completed. Check your internet connection and try again later.',
    PT: 'Não foi possível realizar a ação. Verifique sua conexão com a internet e tente novamente mais tarde.',
    FR: "L'action n'a pas pu être effectuée. Vérifiez votre connexion internet et réessayez plus tard.",
  },
  'Debe escribir un comentario o seleccionar una foto!': {
    ES: 'Debe escribir un comentario o seleccionar una foto!',
    EN: 'Write a comment or choose a photo!',
    PT: 'Escreva um comentário ou escolha uma foto!',
    FR: 'Écrivez un commentaire ou choisissez une photo !',
  },
  'Choose a star to rate the session.': {
    ES: 'Elija una estrella para calificar la sesión.',
    EN: 'Choose a star to rate the session.',
    PT: 'Escolha uma estrela para avaliar a sessão.',
    FR: 'Choisissez une étoile pour évaluer la session.',
  },
};

/** The text in the language given (ES for an unknown code), or null when the key is not here. */
export function engagementText(key: string, language: string | undefined): string | null {
  const row = ENGAGEMENT_TEXTS[key];
  if (!row) return null;
  const code = (['ES', 'EN', 'PT', 'FR'].includes(language ?? '') ? language : 'ES') as LanguageCode;
  return row[code];
}
