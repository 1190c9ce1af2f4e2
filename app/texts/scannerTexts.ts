// Texts of the browser's scanner layer (camera, picture, typed code), by language. They are not
// rows of the built-in table, whose keys are fixed.

import { LANGUAGE_CODES, type LanguageCode, type PerLanguage } from './fixedTexts';

export type ScannerTextName = 'picture' | 'typeCode' | 'cancel' | 'noCamera' | 'noCode' | 'aim';

export const SCANNER_TEXTS: Readonly<Record<ScannerTextName, PerLanguage<string>>> = {
  picture: {
    ES: 'Elegir una foto del código',
    EN: 'Choose a picture of the code',
    PT: 'Escolher uma foto do código',
    FR: 'Choisir une photo du code',
  },
  typeCode: { ES: 'Escribir el código', EN: 'Type the code', PT: 'Digitar o código', FR: 'Saisir le code' },
  cancel: { ES: 'Cancelar', EN: 'Cancel', PT: 'Cancelar', FR: 'Annuler' },
  noCamera: {
    ES: 'La cámara no está disponible. Elija una foto del código o escríbalo.',
    EN: 'The camera is not available. Choose a picture of the code or type it.',
    PT: 'A câmera não está disponível. Escolha uma foto do código ou digite-o.',
    FR: "La caméra n'est pas disponible. Choisissez une photo du code ou saisissez-le.",
  },
  noCode: {
    ES: 'No se encontró un código QR en la foto.',
    EN: 'No QR code was found in that picture.',
    PT: 'Nenhum código QR foi encontrado na foto.',
    FR: "Aucun code QR n'a été trouvé sur la photo.",
  },
  aim: {
    ES: 'Apunte la cámara al código QR',
    EN: 'Point the camera at the QR code',
    PT: 'Aponte a câmera para o código QR',
    FR: 'Pointez la caméra vers le code QR',
  },
};

/** The scanner layer's texts in a language (Spanish for any other code). */
export function scannerTexts(code: unknown): Record<ScannerTextName, string> {
  const lang: LanguageCode = LANGUAGE_CODES.includes(code as LanguageCode) ? (code as LanguageCode) : 'ES';
  return Object.fromEntries(
    Object.entries(SCANNER_TEXTS).map(([name, texts]) => [name, texts[lang]]),
  ) as Record<ScannerTextName, string>;
}
