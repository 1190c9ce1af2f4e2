// Fixed per-language texts that are not rows of the text table. Kept exactly as the screens show
// them: blanks, inner quotes and line-break markup included (the lists place these texts as markup).

export type LanguageCode = 'ES' | 'EN' | 'PT' | 'FR';

/** The four interface languages, in the order texts come in everywhere. */
export const LANGUAGE_CODES: readonly LanguageCode[] = ['ES', 'EN', 'PT', 'FR'];

/**
 * One value for each interface language. Record makes all four codes compulsory, so a table that
 * lacks one does not compile, and a code added to LanguageCode must be filled in wherever this
 * type is used. Readonly protects only the four properties, not what they hold; that is why the
 * lists below are typed as readonly arrays themselves.
 */
export type PerLanguage<T> = Readonly<Record<LanguageCode, T>>;

/**
 * The names by which FIXED_TEXTS is read. Since that table is a Record over this union, a name
 * added here needs an entry there, and an entry without a name here is rejected. A misspelt name
 * is therefore a compile error, while a misspelt key of the text table is still a valid string and
 * shows only in a test or on the screen.
 */
export type FixedTextName =
  | 'getSearchDefaultText'
  | 'getSearchEmptyText'
  | 'getSearchErrorText'
  | 'getSessionViewListEmptyText'
  | 'getSessionsNowDefaultText'
  | 'getMinutesText'
  | 'getHourText'
  | 'getHoursText'
  | 'getDaysText';

/**
 * Some values hold <br/> tags and some end in a blank, so place them as markup and do not trim
 * them; set as plain text, the tags would be readable on the screen. New wording has to be valid
 * markup as well, with characters such as < and & escaped. The time units carry neither a number
 * nor a blank: whoever builds '2 horas' supplies the '2 '. Only the hour has a singular form, so 1
 * takes getHourText and larger counts getHoursText, while minutes and days have one plural word
 * each.
 */
export const FIXED_TEXTS: Readonly<Record<FixedTextName, PerLanguage<string>>> = {
  getSearchDefaultText: {
    ES: 'Ingrese texto en el campo "Buscar" para comenzar la búsqueda. <br/><br/><br/><br/>Puede buscar por Expositor, Actividad, Conferencista, País y Salón ',
    EN: 'Input characters in the search field to find information by session, speaker, country and room',
    PT: 'Digite os caracteres no campo de pesquisa para começar sua busca.<br/><br/><br/><br/>pode pesquisar por Palestrante, Atividade, Pais y  Salão',
    FR: 'Entrez les caractères dans le champ de Search pour lancer la recherche. Vous pouvez rechercher par session, orateur, pays, et salon.',
  },
  getSearchEmptyText: {
    ES: 'No se han encontrado resultados',
    EN: 'There are no results',
    PT: 'Não foram encontrados resultados',
    FR: 'Aucun résultat trouvé',
  },
  getSearchErrorText: {
    ES: 'Ingrese al menos 3 letras',
    EN: 'Input at least 3 characters',
    PT: 'Digite pelo menos 3 letras',
    FR: 'Entrez au moins 3 lettres.',
  },
  getSessionViewListEmptyText: {
    ES: 'No hay actividades disponibles para su selección en este día',
    EN: 'No activities available for your selection on this day',
    PT: 'Não há atividades disponíveis para a sua seleção neste dia',
    FR: 'Aucune activité disponible pour votre sélection en ce jour',
  },
  getSessionsNowDefaultText: {
    ES: 'No hay actividades en curso o prontas a comenzar. <br/><br/><br/><br/>Puede utilizar el buscador inteligente para encontrar actividades de su interés.',
    EN: 'There are no activities about to start. ',
    PT: 'No hay actividades en curso o prontas a comenzar. <br/><br/><br/><br/>Puede utilizar el buscador inteligente para encontrar actividades de su interes.',
    FR: "Il n'y a pas des activités en cours ou prêtes à démarrer. <br/><br/><br/><br/>Vous pouvez utiliser le moteur de recherche pour trouver des activités de votre intérêt.",
  },
  getMinutesText: { ES: 'minutos', EN: 'minutes', PT: 'minutos', FR: 'minutes' },
  getHourText: { ES: 'hora', EN: 'hour', PT: 'hora', FR: 'heure' },
  getHoursText: { ES: 'horas', EN: 'hours', PT: 'horas', FR: 'heures' },
  getDaysText: { ES: 'días', EN: 'days', PT: 'dias', FR: 'jours' },
};

/** Labels of the floor-plan location picker, by label key; each starts with a blank. */
export const FLOOR_MAP_TEXTS: Readonly<Record<'comboDefaultText', PerLanguage<string>>> = {
  comboDefaultText: { ES: ' -SELECCIONAR-', EN: ' -SELECT-', PT: ' -selecionar-', FR: ' -sélectionner-' },
};

/** Text key of each bottom tab's title; the title itself comes from the text table. */
export const TAB_TITLE_KEYS: Readonly<Record<string, string>> = {
  appnavigationview: 'HOME',
  SessionSearchNavigation: 'SEARCH',
  mySessionsNavigation: 'MY SCHEDULE',
  sessionsNowNavigation: 'NOW',
};

/** Day names from Sunday, month names from January. Short names are the first three characters. */
export const DAY_NAMES: PerLanguage<readonly string[]> = {
  ES: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  EN: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  PT: ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'],
  FR: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi.', 'Jeudi', 'Vendredi', 'Samedi'],
};

/**
 * The order is the meaning: index 0 is January, which fits Date.getMonth(), whereas a month number
 * counted from 1 must be lowered by one first (7 gives index 6, 'Julio' in ES). Each list needs
 * its twelve names, as the type does not check the length and an index past the end gives
 * undefined. Since short names are cut from these, a change in the first three characters changes
 * the short name too. Use a short name for display, not to find a month: in FR both 'Juin' and
 * 'Juillet' give 'Jui'.
 */
export const MONTH_NAMES: PerLanguage<readonly string[]> = {
  ES: [
    'Enero',
    'Febrero',
    'Marzo',
    'Abril',
    'Mayo',
    'Junio',
    'Julio',
    'Agosto',
    'Septiembre',
    'Octubre',
    'Noviembre',
    'Diciembre',
  ],
  EN: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  PT: [
    'Janeiro',
    'Fevereiro',
    'Março',
    'Abril',
    'Maio',
    'Junho',
    'Julho',
    'Agosto',
    'Setembro',
    'Outubro',
    'Novembro',
    'Dezembro',
  ],
  FR: [
    'Janvier',
    'Fevrier',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juillet',
    'Aout',
    'Septembre',
    'Octobre',
    'Novembre',
    'Decembre',
  ],
};

/** Labels of the standard dialog buttons. */
export const DIALOG_BUTTON_LABELS: PerLanguage<
  Readonly<{ ok: string; cancel: string; yes: string; no: string }>
> = {
  ES: { ok: 'OK', cancel: 'Cancelar', yes: 'Si', no: 'No' },
  EN: { ok: 'OK', cancel: 'Cancel', yes: 'Yes', no: 'No' },
  PT: { ok: 'OK', cancel: 'Cancelar', yes: 'Sim', no: 'Não' },
  FR: { ok: 'OK', cancel: 'Annuler', yes: 'Oui', no: 'Non' },
};

/** The language chooser: one title in all four languages, and the label of each code's button. */
export const LANGUAGE_CHOOSER = {
  title: 'Idioma. Language. Língua. Langage',
  buttons: { ES: 'Es', EN: 'En', PT: 'Pt', FR: 'Fr' } as PerLanguage<string>,
} as const;

/** The maker presented on the about page. Contact values are ours to keep current. */
export const ABOUT_MAKER = {
  name: 'Pravetto',
  logo: 'resources/css/img/Pravetto_Mobile_Logo_Horiz.png',
  webAddress: 'https://www.pravetto.example',
  email: 'contacto@pravetto.example',
  localPhone: '+54 11 4000-0000',
  internationalPhone: '+1 305 000-0000',
} as const;

/**
 * The wording of the about page in one language. Names, addresses and phone numbers are not part
 * of it: they are the same for all languages and stand once in ABOUT_MAKER, so a changed number
 * needs no edit in the texts. makerLine is optional: ES and PT set it and ABOUT_EN does not, so
 * code that shows it must cope with undefined instead of printing it.
 */
export interface AboutTexts {
  /** Line naming the maker and the year; only some languages show it. */
  readonly makerLine?: string;
  /**
   * One string per paragraph, in reading order. The type sets no number of them, so go through the
   * list instead of counting on the five that each language has now.
   */
  readonly paragraphs: readonly string[];
  /**
   * Ends in a colon with no blank after it, unlike the phone labels, which end in a blank.
   */
  readonly contactHeading: string;
  /**
   * The blank after the colon belongs to the label: the number from ABOUT_MAKER can follow
   * directly, and trimming the label would join the two.
   */
  readonly localPhoneLabel: string;
  /**
   * Goes with ABOUT_MAKER.internationalPhone as the label above goes with localPhone, and keeps
   * its closing blank for the same reason.
   */
  readonly internationalPhoneLabel: string;
}

/**
 * Kept as a constant of its own because the EN and FR entries of ABOUT_TEXTS both point to this
 * one object: an edit here changes both languages at once. To give FR its own wording, replace its
 * entry there and leave this object alone. It has to stand above ABOUT_TEXTS, which reads it while
 * the module loads; a const used before its declaration has run throws an error.
 */
const ABOUT_EN: AboutTexts = {
  paragraphs: [
    'This app was built by Pravetto.',
    'Would you like an app for your business, your marketing or your event? Get in touch with us.',
    'Pravetto offers a web and mobile platform for organizing events that connects attendees, speakers, exhibitors and sponsors.',
    'Our apps work without a connection and synchronize when they find one, so your event needs no Wi-Fi.',
    'We offer reliability and support.',
  ],
  contactHeading: 'Contact:',
  localPhoneLabel: 'Argentina: ',
  internationalPhoneLabel: 'International: ',
};

/** Texts of the about page; FR shows the English text. */
export const ABOUT_TEXTS: PerLanguage<AboutTexts> = {
  ES: {
    makerLine: 'Pravetto 2019',
    paragraphs: [
      'Esta aplicación fue desarrollada por Pravetto.',
      '¿Quiere una aplicación para su negocio, su marketing o su evento? Póngase en contacto con nosotros.',
      'Pravetto ofrece una plataforma web y móvil para la organización de eventos que conecta a asistentes, disertantes, expositores y patrocinadores.',
      'Nuestras aplicaciones funcionan sin conexión y se sincronizan cuando la encuentran, por lo que su evento no necesita Wi-Fi.',
      'Ofrecemos confiabilidad y soporte.',
    ],
    contactHeading: 'Contacto:',
    localPhoneLabel: 'Argentina: ',
    internationalPhoneLabel: 'Internacional: ',
  },
  EN: ABOUT_EN,
  PT: {
    makerLine: 'Pravetto 2019',
    paragraphs: [
      'Este aplicativo foi desenvolvido pela Pravetto.',
      'Quer um aplicativo para o seu negócio, o seu marketing ou o seu evento? Entre em contato conosco.',
      'A Pravetto oferece uma plataforma web e móvel para a organização de eventos que conecta participantes, palestrantes, expositores e patrocinadores.',
      'Nossos aplicativos funcionam sem conexão e sincronizam quando a encontram, por isso o seu evento não precisa de Wi-Fi.',
      'Oferecemos confiabilidade e suporte.',
    ],
    contactHeading: 'Contato:',
    localPhoneLabel: 'Argentina: ',
    internationalPhoneLabel: 'Internacional: ',
  },
  FR: ABOUT_EN,
};
