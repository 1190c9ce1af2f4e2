// The event's menus: the home grid, the list menus its entries open, the More list, the visitor
// information list and the programme sub-menu. Between them they reach every screen of the app.

import { type IconName, iconPng } from '../icons';
import { LANGS, type Texts } from './format';
import { typeId } from './ids';
import {
  ABOUT_PAGE,
  EVENT_SITE,
  GENERAL_PAGES,
  type PageDef,
  pageCode,
  SOCIAL_PAGES,
  TRAVEL_PAGE,
} from './pages';
import { CHALLENGE_TITLES, t } from './texts';

/**
 * Prefix for the picture paths in list menu entries. It keeps its trailing slash because
 * listEntries appends the icon name directly, so the account icon becomes
 * data/appConfigurations/img/menu/account.png. Home grid entries do not use it, since they carry
 * the picture itself.
 */
export const MENU_IMG_PATH = 'data/appConfigurations/img/menu/';

/**
 * Kept loose because the key sets differ between menus: home entries have no menuIndex, and rows
 * of the More list have no settings. The price is that the compiler reports neither a misspelt nor
 * a forgotten key.
 */
type Entry = Record<string, unknown>;

/**
 * Turns one label into flat keys, one per language in LANGS, for callers to spread into an entry.
 * A language added to LANGS therefore appears in the entries of every menu built here.
 */
function texts(tx: Texts): Record<string, string> {
  const o: Record<string, string> = {};
  for (const l of LANGS) o[`menuButtonText_${l}`] = tx[l];
  return o;
}

/** Settings of a home-grid or list-menu entry: every key, null where the option reads none. */
function optionConfiguration(over: Entry = {}, textColor: string | null = null): Entry {
  // The defaults come first and the overrides last, so a given setting replaces its null: settings
  // of url 1 yield url 1 and null for the ten other keys. An override whose value is undefined
  // would also replace the null, so leave out a key that has no value. The shadow follows the
  // textColor argument alone; a textColor passed among the overrides would not bring a shadow with
  // it.
  return {
    textColor,
    textShadow: textColor === null ? null : '0 1px 2px rgba(0, 0, 0, 0.35)',
    pageCode: null,
    initialZoom: null,
    initialPosition: null,
    url: null,
    scheduleNr: null,
    activityTypeId: null,
    activityTrackId: null,
    customCode: null,
    listMenuButtonStoreData: null,
    ...over,
  };
}

/**
 * Shared by all calls of iconDataUrl and kept until the process ends. The icons of HOME all
 * differ, so the saving comes from the second call of homeMenu onwards, which reuses the finished
 * strings.
 */
let iconCache: Map<IconName, string> | null = null;

/** A menu icon as a "data:image/png;base64," address (each drawn once per process). */
function iconDataUrl(name: IconName): string {
  iconCache ??= new Map();
  let url = iconCache.get(name);
  // A stored address is never empty, because it starts with the data prefix, so a falsy value can
  // only mean that this icon has not been drawn yet.
  if (!url) {
    // The bytes go through a Buffer because its toString accepts an encoding. On a plain
    // Uint8Array, toString ignores the argument and would give comma-separated numbers instead of
    // base64.
    url = `data:image/png;base64,${Buffer.from(iconPng(name)).toString('base64')}`;
    iconCache.set(name, url);
  }
  return url;
}

/** One entry of a list menu: settings as on the home grid, its picture as a file of the app. */
interface ListItem {
  /**
   * Written unchanged as menuOption. It is a plain string, so a misspelt option still compiles.
   */
  option: string;
  label: Texts;
  icon: IconName;
  /**
   * Only the settings that differ from null need to be given. When this is left out, the default
   * argument of optionConfiguration applies and every setting stays null.
   */
  settings?: Entry;
}

/**
 * Turns list items into finished entries. The order comes from the position in the array and
 * starts at 1, unlike the home grid, which starts at 0, so moving an item is enough to renumber
 * the list. All entries get menuIndex 1 and so form a single group. The picture is only named by
 * its path here, not drawn. The function also runs while the module loads, for the list nested in
 * ACCOUNT, so the constants it reads must be initialised above that point.
 */
function listEntries(items: ListItem[]): Entry[] {
  return items.map((m, i) => ({
    menuOption: m.option,
    cssClass: null,
    menuOptionOrder: i + 1,
    menuIndex: 1,
    registeredOnly: '',
    ...texts(m.label),
    menuOptionConfiguration: optionConfiguration(m.settings),
    imgSrc: `${MENU_IMG_PATH}${m.icon}.png`,
  }));
}

/**
 * The page's own title serves as the label, so renaming a page renames its menu entry too. The
 * lists call this through a small arrow function because map also passes the index, which would
 * otherwise land in the icon parameter. It has to stand above the constants that call it during
 * module load.
 */
const pageItem = (def: PageDef, icon: IconName = 'generalInformation'): ListItem => ({
  option: 'HTMLGenericView',
  label: def.title,
  icon,
  settings: { pageCode: pageCode(def) },
});

/**
 * The general pages come first and four fixed entries follow, so with five pages MoreView1 would
 * get order 6. The url setting has no single type: the Leaflet entry stores a number in it, the
 * two website entries a string.
 */
const GENERAL_INFORMATION: ListItem[] = [
  ...GENERAL_PAGES.map((p) => pageItem(p)),
  {
    option: 'MoreView1',
    label: t('Más información', 'More information', 'Mais informações', 'Plus d’informations'),
    icon: 'generalInformation',
  },
  {
    option: 'Leaflet',
    label: t('Plano de salas', 'Rooms plan', 'Planta das salas', 'Plan des salles'),
    icon: 'floorPlan',
    // Plan type 1: the rooms plan of the package's floor plans.
    settings: { url: 1 },
  },
  {
    option: 'HtmlLink',
    label: t('Sitio web del congreso', 'Congress website', 'Site do congresso', 'Site du congrès'),
    icon: 'website',
    settings: { url: EVENT_SITE },
  },
  {
    option: 'RedirectWeb',
    label: t('Inscripción en línea', 'Online registration', 'Inscrição on-line', 'Inscription en ligne'),
    icon: 'website',
    settings: { url: `${EVENT_SITE}/registration` },
  },
];

/**
 * Must stay above ACCOUNT, which converts this list while the module loads. Declared below it, the
 * constant would still be uninitialised and loading would fail with a ReferenceError.
 */
const REGISTRATION: ListItem[] = [
  {
    option: 'RegisterMember',
    label: t('Registrarme', 'Register', 'Cadastrar-me', 'M’inscrire'),
    icon: 'account',
  },
  {
    option: 'Inscripcion',
    label: t(
      'Formulario de inscripción',
      'Registration form',
      'Formulário de inscrição',
      'Formulaire d’inscription',
    ),
    icon: 'account',
  },
  {
    option: 'UserRegistration',
    label: t('Sorteo', 'Prize draw', 'Sorteio', 'Tirage au sort'),
    icon: 'challenge',
  },
];

/**
 * The last item holds its sub-list already converted, while the other items are converted when
 * homeMenu runs. That nested array is built once and only its reference is copied, so every result
 * of homeMenu shares it. Treat it as read-only: a change made in one result would show up in the
 * others.
 */
const ACCOUNT: ListItem[] = [
  { option: 'MyProfile', label: t('Mi perfil', 'My profile', 'Meu perfil', 'Mon profil'), icon: 'account' },
  {
    option: 'Patente',
    label: t('Patente del vehículo', 'Vehicle plate', 'Placa do veículo', 'Plaque d’immatriculation'),
    icon: 'plate',
  },
  {
    option: 'GetAQuote',
    label: t('Pedir una cotización', 'Get a quote', 'Pedir um orçamento', 'Demander un devis'),
    icon: 'quote',
  },
  {
    option: 'UserPrivateContentData',
    label: t('Mi página privada', 'My private page', 'Minha página privada', 'Ma page privée'),
    icon: 'privatePage',
  },
  {
    option: 'SyncFavorites',
    label: t(
      'Recuperar mi agenda',
      'Recover my schedule',
      'Recuperar minha agenda',
      'Récupérer mon programme',
    ),
    icon: 'programme',
  },
  {
    option: 'ListMenuLevel2',
    label: t('Inscripción', 'Registration', 'Inscrição', 'Inscription'),
    icon: 'account',
    settings: { listMenuButtonStoreData: listEntries(REGISTRATION) },
  },
];

interface HomeItem {
  option: string;
  label: Texts;
  icon: IconName;
  /**
   * Supplies the pageCode setting; the HTMLGenericView items of HOME carry it. The type does not
   * tie it to that option, so the pairing has to be kept by hand.
   */
  page?: PageDef;
  /**
   * Supplies the nested entries of a ListMenu item, converted by listEntries each time homeMenu
   * runs.
   */
  list?: ListItem[];
}

/**
 * The array order is the order written to the grid: SessionFilters gets 0 and More, the last of
 * the 26, gets 25. Options repeat, with ListMenu present three times and HTMLGenericView twice, so
 * an option does not identify an entry; the page or list attached to it makes the difference.
 */
const HOME: HomeItem[] = [
  {
    option: 'SessionFilters',
    label: t('Programa', 'Programme', 'Programação', 'Programme'),
    icon: 'programme',
  },
  { option: 'Authors', label: t('Autores', 'Authors', 'Autores', 'Auteurs'), icon: 'authors' },
  {
    option: 'Exhibitors',
    label: t('Expositores', 'Exhibitors', 'Expositores', 'Exposants'),
    icon: 'exhibitors',
  },
  { option: 'MuestraComercial', label: t('Plano', 'Floor plan', 'Planta', 'Plan'), icon: 'floorPlan' },
  {
    option: 'ListMenu',
    label: t('Actividades sociales', 'Social Events', 'Eventos sociais', 'Événements sociaux'),
    icon: 'socialEvents',
    list: SOCIAL_PAGES.map((p) => pageItem(p)),
  },
  {
    option: 'ListMenu',
    label: t('Información general', 'General Information', 'Informações gerais', 'Informations générales'),
    icon: 'generalInformation',
    list: GENERAL_INFORMATION,
  },
  {
    option: 'HTMLGenericView',
    label: t('Información de viaje', 'Travel Information', 'Informações de viagem', 'Informations pratiques'),
    icon: 'travel',
    page: TRAVEL_PAGE,
  },
  {
    option: 'Sponsors',
    label: t('Auspiciadores', 'Conference Sponsors', 'Patrocinadores', 'Sponsors'),
    icon: 'sponsors',
  },
  {
    option: 'HTMLGenericView',
    label: t('Acerca de', 'About', 'Sobre', 'À propos'),
    icon: 'about',
    page: ABOUT_PAGE,
  },
  {
    option: 'Attendees',
    label: t('Networking', 'Networking', 'Networking', 'Networking'),
    icon: 'networking',
  },
  { option: 'Twitter', label: t('Twitter', 'Twitter', 'Twitter', 'Twitter'), icon: 'twitter' },
  {
    option: 'News',
    label: t('Notificaciones', 'Notifications', 'Notificações', 'Notifications'),
    icon: 'news',
  },
  {
    option: 'Feedback',
    label: t('Comentarios', 'Feedback', 'Comentários', 'Commentaires'),
    icon: 'feedback',
  },
  { option: 'Speakers', label: t('Ponentes', 'Speakers', 'Palestrantes', 'Intervenants'), icon: 'speakers' },
  {
    option: 'Map',
    label: t('Mapa de la sede', 'Venue map', 'Mapa do local', 'Plan d’accès'),
    icon: 'venueMap',
  },
  { option: 'Videos', label: t('Videos', 'Videos', 'Vídeos', 'Vidéos'), icon: 'videos' },
  { option: 'EventWall', label: t('Muro', 'Wall', 'Mural', 'Mur'), icon: 'wall' },
  {
    option: 'InteractiveWall',
    label: t('Preguntas', 'Questions', 'Perguntas', 'Questions'),
    icon: 'questions',
  },
  {
    option: 'VotingEnabledList',
    label: t('Votación en vivo', 'Live voting', 'Votação ao vivo', 'Vote en direct'),
    icon: 'voting',
  },
  { option: 'Challenge', label: t('Desafíos', 'Challenges', 'Desafios', 'Défis'), icon: 'challenge' },
  {
    option: 'Scan',
    label: t('Escanear código', 'Scan a code', 'Ler código', 'Scanner un code'),
    icon: 'scanner',
  },
  { option: 'Brochures', label: t('Folletos', 'Brochures', 'Folhetos', 'Brochures'), icon: 'brochures' },
  {
    option: 'MatchMaking',
    label: t('Reuniones', 'Meetings', 'Reuniões', 'Rendez-vous'),
    icon: 'meetings',
  },
  {
    option: 'ListMenu',
    label: t('Mi cuenta', 'My account', 'Minha conta', 'Mon compte'),
    icon: 'account',
    list: ACCOUNT,
  },
  { option: 'MyNotes', label: t('Mis notas', 'My notes', 'Minhas notas', 'Mes notes'), icon: 'notes' },
  { option: 'More', label: t('Más', 'More', 'Mais', 'Plus'), icon: 'more' },
];

/** The home grid (`menuButtonStoreData`): labels in white, icons as data addresses. */
export function homeMenu(): Entry[] {
  // The conditional spreads add a key only when the item has a page or a list, which leaves the
  // null default in place otherwise. The travel item, for example, gets a pageCode and keeps
  // listMenuButtonStoreData null. Passing white also switches on the text shadow, which list
  // entries do not have.
  return HOME.map((m, i) => ({
    menuOption: m.option,
    cssClass: null,
    menuOptionOrder: i,
    registeredOnly: '',
    ...texts(m.label),
    menuOptionConfiguration: optionConfiguration(
      {
        ...(m.page ? { pageCode: pageCode(m.page) } : {}),
        ...(m.list ? { listMenuButtonStoreData: listEntries(m.list) } : {}),
      },
      '#FFFFFF',
    ),
    imgSrc: iconDataUrl(m.icon),
  }));
}

/** A row of the More list or the visitor information list: no settings, no picture. */
const moreEntry = (option: string, menuIndex: number, order: number, label: Texts): Entry => ({
  menuOption: option,
  imgSrc: '',
  menuIndex,
  menuOptionOrder: order,
  ...texts(label),
});

/**
 * The More list (`menuMoreButtonStoreData`), in groups by `menuIndex`: information (group 1, which
 * "More information" shows alone), programme, exhibitors and venue, attendees, engagement, the app.
 */
export function moreMenu(): Entry[] {
  // Group and order are written by hand, and the order restarts at 1 in each group, so a row
  // inserted in the middle means renumbering the rest of its group. About has order 99, which
  // leaves 5 to 98 free for rows between Facebook and it. Postas and Puntos take their labels from
  // the first two challenge titles, so reordering CHALLENGE_TITLES changes what these rows say.
  return [
    moreEntry(
      'GeneralInfo',
      1,
      1,
      t('Información general', 'General information', 'Informações gerais', 'Informations générales'),
    ),
    moreEntry('InscripcionWeb', 1, 2, t('Inscripción', 'Registration', 'Inscrição', 'Inscription')),
    moreEntry('Organizers', 1, 3, t('Organizadores', 'Organisers', 'Organizadores', 'Organisateurs')),
    moreEntry(
      'GeneralInfoMenu',
      1,
      4,
      t(
        'Información para visitantes',
        'Visitor information',
        'Informações para visitantes',
        'Infos visiteurs',
      ),
    ),
    moreEntry(
      'Sessions',
      2,
      1,
      t('Programa principal', 'Main programme', 'Programação principal', 'Programme principal'),
    ),
    moreEntry(
      'SessionsNow',
      2,
      2,
      t('Sesiones en curso', 'Sessions now', 'Sessões agora', 'Sessions en cours'),
    ),
    moreEntry(
      'SessionByTrack',
      2,
      3,
      t('Sesiones por área', 'Sessions by track', 'Sessões por área', 'Sessions par thème'),
    ),
    moreEntry(
      'SessionByType',
      2,
      4,
      t('Sesiones por tipo', 'Sessions by type', 'Sessões por tipo', 'Sessions par type'),
    ),
    moreEntry(
      'SessionByRoom',
      2,
      5,
      t('Sesiones por sala', 'Sessions by room', 'Sessões por sala', 'Sessions par salle'),
    ),
    moreEntry(
      'ExhibitorsByName',
      3,
      1,
      t('Expositores por nombre', 'Exhibitors by name', 'Expositores por nome', 'Exposants par nom'),
    ),
    moreEntry(
      'ExhibitorsByStandNumber',
      3,
      2,
      t('Expositores por stand', 'Exhibitors by stand', 'Expositores por estande', 'Exposants par stand'),
    ),
    moreEntry(
      'ExhibitorsByIndustryType',
      3,
      3,
      t('Expositores por rubro', 'Exhibitors by industry', 'Expositores por setor', 'Exposants par secteur'),
    ),
    moreEntry(
      'ExhibitorFilters',
      3,
      4,
      t('Filtros de expositores', 'Exhibitor filters', 'Filtros de expositores', 'Filtres des exposants'),
    ),
    moreEntry('Maps', 3, 5, t('Sede y mapa', 'Venue and map', 'Local e mapa', 'Lieu et plan')),
    moreEntry('MapsOnly', 3, 6, t('Solo el mapa', 'Map only', 'Só o mapa', 'Plan seul')),
    moreEntry(
      'NetworkingFreeRegistration',
      4,
      1,
      t('Asistentes', 'Attendees', 'Participantes', 'Participants'),
    ),
    moreEntry(
      'AccreditAttendeeFromBadgeScan',
      4,
      2,
      t('Escanear una credencial', 'Scan a badge', 'Ler um crachá', 'Scanner un badge'),
    ),
    moreEntry('NewsFeed', 5, 1, t('Blog', 'Blog', 'Blog', 'Blog')),
    moreEntry('WordsCloud', 5, 2, t('Nube de palabras', 'Word cloud', 'Nuvem de palavras', 'Nuage de mots')),
    moreEntry(
      'AnswerQuestion',
      5,
      3,
      t('Responder la pregunta', 'Answer the question', 'Responder à pergunta', 'Répondre à la question'),
    ),
    moreEntry('Voting', 5, 4, t('Votación actual', 'Current vote', 'Votação atual', 'Vote en cours')),
    // The first and second challenges of the event, straight to their dashboards.
    moreEntry('Postas', 5, 5, CHALLENGE_TITLES[0]),
    moreEntry('Puntos', 5, 6, CHALLENGE_TITLES[1]),
    moreEntry('ChangeLanguage', 6, 1, t('Idioma', 'Language', 'Idioma', 'Langue')),
    moreEntry(
      'UpdateContent',
      6,
      2,
      t('Actualizar contenido', 'Update content', 'Atualizar conteúdo', 'Mettre à jour le contenu'),
    ),
    moreEntry(
      'QrCodeReader',
      6,
      3,
      t('Lector de códigos QR', 'QR code reader', 'Leitor de código QR', 'Lecteur de code QR'),
    ),
    moreEntry('Facebook', 6, 4, t('Facebook', 'Facebook', 'Facebook', 'Facebook')),
    moreEntry('About', 6, 99, t('Acerca de la App', 'About the App', 'Sobre o App', 'À propos de l’app')),
  ];
}

/** The visitor information list (`menuInfoGeneralButtonStoreData`), opened from the More list. */
export function visitorInformationMenu(): Entry[] {
  // Uses the same row shape as the More list, with all rows in group 1 and orders that run from 1
  // to 3.
  return [
    moreEntry(
      'TouristInformation',
      1,
      1,
      t(
        'Información turística',
        'Tourist information',
        'Informações turísticas',
        'Informations touristiques',
      ),
    ),
    moreEntry('Hotels', 1, 2, t('Hoteles', 'Hotels', 'Hotéis', 'Hôtels')),
    moreEntry('Contacto', 1, 3, t('Contacto', 'Contact', 'Contato', 'Contact')),
  ];
}

/** The programme sub-menu (`sessionFilterMenuStoreData`); entries it does not run itself go to the dispatch. */
export function sessionFilterMenu(): Entry[] {
  // Unlike moreEntry, this writes no menuIndex. Without extra, the entry has no
  // menuOptionConfiguration key at all, rather than one full of nulls. Extra is spread last, so it
  // would win over a key of the same name.
  const entry = (option: string, label: Texts, order: number, extra: Entry = {}): Entry => ({
    imgSrc: '',
    menuOption: option,
    ...texts(label),
    menuOptionOrder: order,
    ...extra,
  });
  // Takes the id from typeId instead of a literal, so the filter follows the order of TYPES: the
  // first type is 200 + 1 + 0 = 201, the third 203. A code that is not in TYPES throws and stops
  // the menu from being built.
  const ofType = (code: Parameters<typeof typeId>[0]) => ({
    menuOptionConfiguration: optionConfiguration({ activityTypeId: typeId(code) }),
  });
  // The orders are typed by hand from 1 to 18 and match the array positions, so keep both in step
  // when adding an entry. The two SessionFilteredBy entries share an option and are told apart by
  // activityTypeId. The emptyPageCode of Abstracts sits on the entry itself, not inside its
  // settings.
  return [
    entry(
      'sessionByDay',
      t('Programa por día', 'Programme by day', 'Programação por dia', 'Programme par jour'),
      1,
    ),
    entry(
      'SessionsAll',
      t(
        'Todas las sesiones por día',
        'All sessions by day',
        'Todas as sessões por dia',
        'Toutes les sessions par jour',
      ),
      2,
    ),
    entry(
      'SessionsAllWithoutTabs',
      t(
        'Todas las sesiones en una lista',
        'All sessions in one list',
        'Todas as sessões em uma lista',
        'Toutes les sessions en une liste',
      ),
      3,
    ),
    entry('sessionByTrack', t('Por área temática', 'By activity track', 'Por área temática', 'Par thème'), 4),
    entry(
      'sessionByType',
      t('Por tipo de actividad', 'By activity type', 'Por tipo de atividade', 'Par type d’activité'),
      5,
    ),
    entry('sessionByRoom', t('Por sala', 'By room', 'Por sala', 'Par salle'), 6),
    entry(
      'sessionBySessionsNow',
      t('En curso ahora', 'Happening now', 'Acontecendo agora', 'En ce moment'),
      7,
    ),
    entry('SessionFilteredBy', t('Talleres', 'Workshops', 'Oficinas', 'Ateliers'), 8, ofType('WRK')),
    entry(
      'SessionFilteredBy',
      t('Simposios de la industria', 'Industry symposia', 'Simpósios da indústria', 'Symposiums industriels'),
      9,
      ofType('IND'),
    ),
    entry(
      'Abstracts',
      t('Resúmenes por día', 'Abstracts by day', 'Resumos por dia', 'Résumés par jour'),
      10,
      {
        emptyPageCode: 'AbstractsView',
      },
    ),
    entry('Papers', t('Trabajos', 'Papers', 'Trabalhos', 'Communications'), 11),
    entry('Posters', t('Pósteres', 'Posters', 'Pôsteres', 'Posters'), 12),
    entry(
      'PostersFilteredByTrack',
      t('Pósteres por área', 'Posters by track', 'Pôsteres por área', 'Posters par thème'),
      13,
    ),
    entry(
      'SpeakersNational',
      t('Ponentes nacionales', 'National speakers', 'Palestrantes nacionais', 'Intervenants nationaux'),
      14,
    ),
    entry(
      'SpeakersInternational',
      t(
        'Ponentes internacionales',
        'International speakers',
        'Palestrantes internacionais',
        'Intervenants internationaux',
      ),
      15,
    ),
    entry(
      'SpeakerFilter',
      t('Ponentes por origen', 'Speakers by origin', 'Palestrantes por origem', 'Intervenants par origine'),
      16,
    ),
    entry(
      'ProgrammeAtAGlance',
      t('Programa de un vistazo', 'Programme at a glance', 'Programação resumida', 'Programme en bref'),
      17,
    ),
    entry('Mysessions', t('Mi agenda', 'My schedule', 'Minha agenda', 'Mon programme'), 18),
  ];
}
