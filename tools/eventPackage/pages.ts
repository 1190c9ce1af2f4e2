// The static information pages of the event: the pages the menus name (by GUID codes), the pages
// found by fixed codes, and the beacon pages. Codes do not depend on the package's seed, so every
// generated package carries the pages the shipped menus name.

import { LANGS, type Lang, makeRecord, PAGE_MEMBERS, type PackageRecord, type Texts } from './format';
import { Rng, seedOf } from './random';
import { t } from './texts';

/**
 * Holds the text of the information pages as typed definitions and turns them into package
 * records. The lists are built once, when the module loads, and `ALL_PAGES` joins them in the
 * order that decides the record ids. `buildPageRecords` walks that list, asks `pageCode` for the
 * code and `pageContent` for the HTML, and emits one record per language of the page. The texts go
 * into the HTML unescaped, so titles, paragraphs and `extra` must already be valid markup. A list
 * that borrows from another has to stand below it, as `FIXED_PAGES` does with `GENERAL_PAGES`.
 */
export interface PageDef {
  /**
   * The key seeds the GUID of a page that has no `fixedCode`, so renaming it changes that page's
   * code and cuts off whatever names the old one. Two such pages with the same key would get the
   * same code. For a page with a fixed code the key does not reach the records.
   */
  key: string;
  /** A fixed code, or none for a GUID made from the key. */
  fixedCode?: string;
  /**
   * The title is read by language without a fallback, so it needs a text for each language the
   * page exists in. It ends up both in the `pageTitle` member and in the heading of the content.
   */
  title: Texts;
  /**
   * One entry per paragraph, each holding its own translations. An empty translation falls back to
   * the Spanish text in `pageContent`, and an entry that is empty in Spanish too is dropped.
   */
  paragraphs: Texts[];
  /** Languages the page exists in (default all four). */
  langs?: readonly Lang[];
  /** Same page under the bare code only (beacon pages). */
  single?: boolean;
  /** Extra markup after the paragraphs, per language. */
  extra?: (lang: Lang) => string;
}

/**
 * Gives the bare code of a page, without a language suffix; `buildPageRecords` adds the suffix.
 * Other code that must point at a page can call this with the same definition and get the same
 * code, because nothing but the definition goes into it.
 */
export function pageCode(def: PageDef): string {
  // A new generator is made on every call and seeded from the key alone, so the result does not
  // depend on how many pages were coded before or in which order. The `page:` prefix is part of
  // the seed text; changing it would change the code of every page that has no fixed one.
  return def.fixedCode ?? new Rng(seedOf(`page:${def.key}`)).uuid();
}

/**
 * There is no slash at the end because the paths given to `link` begin with one. The Wi-Fi page
 * and the mail addresses spell the host out themselves, so a change here does not reach them.
 */
export const EVENT_SITE = 'https://quix2019.example.org';

/**
 * Builds a paragraph with one link whose target is a `#` followed by the full site address and the
 * path. To a plain browser such a target is a fragment of the current page, so leaving for the
 * site takes a click handler that reads what follows the `#`. Only the label depends on the
 * language; the path is the same for all of them.
 */
const link = (lang: Lang, path: string, label: Texts) =>
  `<p><a href="#${EVENT_SITE}${path}">${label[lang]}</a></p>`;

/**
 * Takes the picture first and the language later, so `image(5081, alt)` returns a function that
 * fits `PageDef.extra` directly. The number becomes the file name, here `data/images/5081.jpg`,
 * and a picture of that name has to exist for the page to show it. The alternative text stands
 * inside double quotes, so it must not contain one itself.
 */
const image = (id: number, alt: Texts) => (lang: Lang) =>
  `<p><img src="data/images/${id}.jpg" alt="${alt[lang]}" style="width:100%;height:auto"></p>`;

// The emergency number as a link a tap calls.
const EMERGENCIES = '<a href="tel:131">131</a>';

/**
 * The label shared by the pages that point to further reading on the site, so that its wording
 * stays the same on each of them.
 */
const more = t('Más información', 'More information', 'Mais informações', 'Plus d’informations');

/**
 * These definitions have no fixed code, so each is reached through the GUID made from its key.
 * Days, times and places are plain text, repeated in every translation. A change in the programme
 * therefore has to be made in all four strings of the paragraph, as nothing here is computed from
 * the sessions.
 */
export const SOCIAL_PAGES: PageDef[] = [
  {
    key: 'social-cocktail',
    title: t('Cóctel de bienvenida', 'Welcome cocktail', 'Coquetel de boas-vindas', 'Cocktail de bienvenue'),
    paragraphs: [
      t(
        'Domingo 22 de septiembre, 19:30, en el Foyer del centro de congresos.',
        'Sunday 22 September, 19:30, in the Foyer of the congress centre.',
        'Domingo, 22 de setembro, 19h30, no Foyer do centro de congressos.',
        'Dimanche 22 septembre, 19 h 30, dans le Foyer du centre des congrès.',
      ),
      t(
        'La entrada está incluida en la inscripción. Presente su credencial.',
        'Entry is included in the registration fee. Please show your badge.',
        'A entrada está incluída na inscrição. Apresente seu crachá.',
        'L’entrée est comprise dans l’inscription. Présentez votre badge.',
      ),
    ],
  },
  {
    key: 'social-dinner',
    title: t('Cena del congreso', 'Congress dinner', 'Jantar do congresso', 'Dîner du congrès'),
    paragraphs: [
      t(
        'Martes 24 de septiembre, 21:00, restaurante Mirador del Puerto (Av. Altamar 1450).',
        'Tuesday 24 September, 21:00, Mirador del Puerto restaurant (Av. Altamar 1450).',
        'Terça-feira, 24 de setembro, 21h00, restaurante Mirador del Puerto (Av. Altamar 1450).',
        'Mardi 24 septembre, 21 h, restaurant Mirador del Puerto (Av. Altamar 1450).',
      ),
      t(
        'Se requiere reserva previa en el mesón de acreditación. Cupos limitados.',
        'Booking at the registration desk is required. Places are limited.',
        'É necessário reservar no balcão de credenciamento. Vagas limitadas.',
        'Réservation obligatoire à l’accueil. Places limitées.',
      ),
    ],
    // This is a function rather than a finished string because the label must follow the language
    // of the record being built. `pageContent` calls it once per language, after the two
    // paragraphs.
    extra: (lang) => link(lang, '/social/dinner', more),
  },
  {
    key: 'social-tour',
    title: t('Recorrido por la ciudad', 'City walking tour', 'Passeio pela cidade', 'Visite de la ville'),
    paragraphs: [
      t(
        'Lunes 23 de septiembre, 18:45. Punto de encuentro: entrada principal.',
        'Monday 23 September, 18:45. Meeting point: main entrance.',
        'Segunda-feira, 23 de setembro, 18h45. Ponto de encontro: entrada principal.',
        'Lundi 23 septembre, 18 h 45. Rendez-vous à l’entrée principale.',
      ),
      t(
        'Un paseo de dos horas por los cerros, ascensores y miradores del puerto.',
        'A two-hour walk through the hills, funiculars and viewpoints of the port.',
        'Uma caminhada de duas horas pelos morros, elevadores e mirantes do porto.',
        'Une promenade de deux heures à travers les collines, funiculaires et belvédères du port.',
      ),
    ],
  },
  {
    key: 'social-wine',
    title: t('Cata de vinos', 'Wine tasting', 'Degustação de vinhos', 'Dégustation de vins'),
    paragraphs: [
      t(
        'Miércoles 25 de septiembre, 19:00, en el Foyer. Vinos de valles de la región.',
        'Wednesday 25 September, 19:00, in the Foyer. Wines from the valleys of the region.',
        'Quarta-feira, 25 de setembro, 19h00, no Foyer. Vinhos dos vales da região.',
        'Mercredi 25 septembre, 19 h, dans le Foyer. Vins des vallées de la région.',
      ),
    ],
  },
  {
    key: 'social-farewell',
    title: t('Almuerzo de despedida', 'Farewell lunch', 'Almoço de despedida', 'Déjeuner d’adieu'),
    paragraphs: [
      t(
        'Jueves 26 de septiembre, 13:00, después de la ceremonia de clausura.',
        'Thursday 26 September, 13:00, after the closing ceremony.',
        'Quinta-feira, 26 de setembro, 13h00, após a cerimônia de encerramento.',
        'Jeudi 26 septembre, 13 h, après la cérémonie de clôture.',
      ),
    ],
  },
];

/**
 * The venue page must stay first: `FIXED_PAGES` takes its paragraphs and its picture from index 0,
 * so another page put in front would silently change what `pgVenueInfo` shows. New pages belong
 * further down, although any insertion still shifts the ids of the records that follow.
 */
export const GENERAL_PAGES: PageDef[] = [
  {
    key: 'info-venue',
    title: t('Sede del congreso', 'Congress venue', 'Local do congresso', 'Lieu du congrès'),
    paragraphs: [
      t(
        'El congreso se realiza en el Centro de Congresos Costanera Austral, Av. Altamar 1200, Valparaíso.',
        'The congress takes place at the Costanera Austral Congress Centre, Av. Altamar 1200, Valparaíso.',
        'O congresso acontece no Centro de Congressos Costanera Austral, Av. Altamar 1200, Valparaíso.',
        'Le congrès se tient au centre des congrès Costanera Austral, Av. Altamar 1200, Valparaíso.',
      ),
    ],
    extra: image(
      5081,
      t('Centro de congresos', 'Congress centre', 'Centro de congressos', 'Centre des congrès'),
    ),
  },
  {
    key: 'info-registration',
    title: t('Acreditación', 'Registration desk', 'Credenciamento', 'Accueil et inscriptions'),
    paragraphs: [
      t(
        'El mesón de acreditación abre el domingo de 14:00 a 20:00 y de lunes a jueves desde las 08:00.',
        'The registration desk opens on Sunday from 14:00 to 20:00 and from Monday to Thursday from 08:00.',
        'O balcão de credenciamento abre no domingo das 14h00 às 20h00 e de segunda a quinta a partir das 08h00.',
        'L’accueil est ouvert dimanche de 14 h à 20 h et du lundi au jeudi à partir de 8 h.',
      ),
    ],
  },
  {
    key: 'info-badges',
    title: t('Credenciales', 'Badges', 'Crachás', 'Badges'),
    paragraphs: [
      t(
        'Use su credencial en todo momento; es necesaria para ingresar a las salas y a las actividades sociales.',
        'Please wear your badge at all times; it is needed to enter the rooms and the social events.',
        'Use seu crachá o tempo todo; ele é necessário para entrar nas salas e nas atividades sociais.',
        'Portez votre badge en permanence ; il est nécessaire pour accéder aux salles et aux événements.',
      ),
    ],
  },
  {
    key: 'info-wifi',
    title: t('Wi-Fi', 'Wi-Fi', 'Wi-Fi', 'Wi-Fi'),
    paragraphs: [
      t(
        'Red: QUIX2019 · Clave: catalisis2019',
        'Network: QUIX2019 · Password: catalisis2019',
        'Rede: QUIX2019 · Senha: catalisis2019',
        'Réseau : QUIX2019 · Mot de passe : catalisis2019',
      ),
    ],
    // Markup a sanitiser must strip: an event-handler attribute and a script element.
    extra: (lang) =>
      `<p class="htmlLink" url="quix2019.example.org/wifi" onclick="document.body.setAttribute('data-injected','onclick')">${
        more[lang]
      }</p><script>document.body.setAttribute('data-injected','script')</script>`,
  },
  {
    key: 'info-certificates',
    title: t('Certificados', 'Certificates', 'Certificados', 'Attestations'),
    paragraphs: [
      t(
        'Los certificados de asistencia se enviarán por correo electrónico al finalizar el congreso.',
        'Attendance certificates will be sent by e-mail after the congress.',
        'Os certificados de participação serão enviados por e-mail ao final do congresso.',
        'Les attestations de présence seront envoyées par courriel après le congrès.',
      ),
    ],
  },
  {
    key: 'info-ready-room',
    title: t('Sala de ponentes', 'Speakers’ ready room', 'Sala de palestrantes', 'Salle des intervenants'),
    paragraphs: [
      t(
        'Entregue su presentación en la sala Maipú al menos dos horas antes de su sesión.',
        'Hand in your presentation in the Maipú room at least two hours before your session.',
        'Entregue sua apresentação na sala Maipú pelo menos duas horas antes da sua sessão.',
        'Remettez votre présentation en salle Maipú au moins deux heures avant votre session.',
      ),
    ],
  },
  {
    key: 'info-posters',
    title: t(
      'Normas para pósteres',
      'Poster guidelines',
      'Normas para pôsteres',
      'Consignes pour les posters',
    ),
    paragraphs: [
      t(
        'Tamaño A0 vertical. Los pósteres se montan el lunes antes de las 10:00 en el Área de Pósteres.',
        'A0 portrait. Posters go up on Monday before 10:00 in the Poster Area.',
        'Tamanho A0 vertical. Os pôsteres devem ser montados na segunda-feira antes das 10h00 na Área de Pôsteres.',
        'Format A0 portrait. Les posters sont installés lundi avant 10 h dans l’espace posters.',
      ),
    ],
    // The paper size reads the same in every language and is written once, while the second item
    // picks its translation when the function runs. The list follows the paragraph as a sibling,
    // since `extra` is added after the last closing paragraph tag and must bring its own block
    // elements.
    extra: (lang) =>
      `<ul><li>A0 (841 × 1189 mm)</li><li>${
        t('Incluya un código QR', 'Include a QR code', 'Inclua um código QR', 'Ajoutez un code QR')[lang]
      }</li></ul>`,
  },
  {
    key: 'info-cloakroom',
    title: t('Guardarropa', 'Cloakroom', 'Guarda-volumes', 'Vestiaire'),
    paragraphs: [
      t(
        'Junto a la entrada principal, de 08:00 a 19:00.',
        'Next to the main entrance, from 08:00 to 19:00.',
        'Ao lado da entrada principal, das 08h00 às 19h00.',
        'À côté de l’entrée principale, de 8 h à 19 h.',
      ),
    ],
  },
  {
    key: 'info-catering',
    title: t('Cafés y almuerzos', 'Coffee and lunch', 'Cafés e almoços', 'Pauses et déjeuners'),
    paragraphs: [
      t(
        'Las pausas café se sirven en el Foyer. Informe dietas especiales en la acreditación.',
        'Coffee breaks are served in the Foyer. Tell the registration desk about special diets.',
        'Os intervalos para café são servidos no Foyer. Informe dietas especiais no credenciamento.',
        'Les pauses café sont servies dans le Foyer. Signalez tout régime particulier à l’accueil.',
      ),
    ],
  },
  {
    key: 'info-accessibility',
    title: t('Accesibilidad', 'Accessibility', 'Acessibilidade', 'Accessibilité'),
    paragraphs: [
      t(
        'Todas las salas tienen acceso para sillas de ruedas y bucle magnético en el Auditorio Principal.',
        'All rooms are wheelchair accessible and the Main Auditorium has a hearing loop.',
        'Todas as salas têm acesso para cadeiras de rodas e o Auditório Principal tem sistema de indução magnética.',
        'Toutes les salles sont accessibles en fauteuil roulant et l’auditorium principal dispose d’une boucle magnétique.',
      ),
    ],
  },
  {
    key: 'info-first-aid',
    title: t('Primeros auxilios', 'First aid', 'Primeiros socorros', 'Premiers secours'),
    paragraphs: [
      t(
        `Enfermería en el primer piso, junto a la sala Córdoba. Emergencias: ${EMERGENCIES}.`,
        `First-aid room on the first floor, next to the Córdoba room. Emergencies: ${EMERGENCIES}.`,
        `Enfermaria no primeiro andar, ao lado da sala Córdoba. Emergências: ${EMERGENCIES}.`,
        `Infirmerie au premier étage, à côté de la salle Córdoba. Urgences : ${EMERGENCIES}.`,
      ),
    ],
  },
  {
    key: 'info-transport',
    title: t('Transporte', 'Shuttle buses', 'Transporte', 'Navettes'),
    paragraphs: [
      t(
        'Buses de acercamiento desde los hoteles oficiales cada 30 minutos entre 07:30 y 09:00.',
        'Shuttle buses from the official hotels every 30 minutes between 07:30 and 09:00.',
        'Ônibus dos hotéis oficiais a cada 30 minutos entre 07h30 e 09h00.',
        'Navettes depuis les hôtels officiels toutes les 30 minutes entre 7 h 30 et 9 h.',
      ),
    ],
  },
  {
    key: 'info-photography',
    title: t('Fotografías', 'Photography', 'Fotografias', 'Photographies'),
    paragraphs: [
      t(
        'No está permitido fotografiar las diapositivas sin autorización del ponente.',
        'Please do not photograph slides without the speaker’s permission.',
        'Não é permitido fotografar os slides sem autorização do palestrante.',
        'Merci de ne pas photographier les diapositives sans l’accord de l’intervenant.',
      ),
    ],
  },
  {
    key: 'info-committee',
    title: t('Comité organizador', 'Organising committee', 'Comissão organizadora', 'Comité d’organisation'),
    paragraphs: [
      t(
        'Presidenta: Dra. Sofía Echeverría Núñez. Secretario: Dr. Tomás Cáceres Zúñiga.',
        'Chair: Dr Sofía Echeverría Núñez. Secretary: Dr Tomás Cáceres Zúñiga.',
        'Presidente: Dra. Sofía Echeverría Núñez. Secretário: Dr. Tomás Cáceres Zúñiga.',
        'Présidente : Dr Sofía Echeverría Núñez. Secrétaire : Dr Tomás Cáceres Zúñiga.',
      ),
    ],
    // Gives two paragraphs, the mail address and then the site link. The mail target is a real
    // `mailto:` address without the leading `#` that `link` puts before site addresses, so the two
    // kinds of link have to be told apart by whatever handles a tap.
    extra: (lang) =>
      `<p><a href="mailto:comite@quix2019.example.org">comite@quix2019.example.org</a></p>${link(lang, '/committee', more)}`,
  },
];

/**
 * A single definition rather than a list, so `ALL_PAGES` names it without spreading it. It has no
 * fixed code, which makes its key `travel` the source of its GUID.
 */
export const TRAVEL_PAGE: PageDef = {
  key: 'travel',
  title: t('Información de viaje', 'Travel information', 'Informações de viagem', 'Informations pratiques'),
  paragraphs: [
    t(
      'El aeropuerto internacional está a 120 km. Hay buses cada 20 minutos hasta el terminal de Valparaíso.',
      'The international airport is 120 km away. Buses leave every 20 minutes for the Valparaíso terminal.',
      'O aeroporto internacional fica a 120 km. Há ônibus a cada 20 minutos até o terminal de Valparaíso.',
      'L’aéroport international est à 120 km. Des bus partent toutes les 20 minutes vers le terminal de Valparaíso.',
    ),
    t(
      'Consulte los requisitos de visado de su país antes de viajar.',
      'Check the visa requirements for your country before travelling.',
      'Consulte os requisitos de visto do seu país antes de viajar.',
      'Vérifiez les conditions de visa de votre pays avant le départ.',
    ),
  ],
  // The taxi block is a section under the page title, hence an `h3` below the `h2` that
  // `pageContent` writes. The number in the `tel:` target has no spaces and the visible one does;
  // both have to be changed together.
  extra: (lang) =>
    `<h3>${t('Taxis', 'Taxis', 'Táxis', 'Taxis')[lang]}</h3><p><a href="tel:+56325550100">+56 32 555 0100</a></p>${link(lang, '/travel', more)}`,
};

/**
 * Like the travel page, this one stands alone and gets its GUID from its key. `image` is called
 * here while the module loads, so that helper has to be defined further up; only the function it
 * returns waits for a language.
 */
export const ABOUT_PAGE: PageDef = {
  key: 'about',
  title: t('Acerca de QUIX 2019', 'About QUIX 2019', 'Sobre o QUIX 2019', 'À propos de QUIX 2019'),
  paragraphs: [
    t(
      'QUIX 2019 es el congreso internacional de química e innovación que reúne cada dos años a la comunidad química de Iberoamérica.',
      'QUIX 2019 is the international congress of chemistry and innovation that gathers the Ibero-American chemistry community every two years.',
      'O QUIX 2019 é o congresso internacional de química e inovação que reúne a cada dois anos a comunidade química ibero-americana.',
      'QUIX 2019 est le congrès international de chimie et d’innovation qui réunit tous les deux ans la communauté chimique ibéro-américaine.',
    ),
  ],
  extra: image(5082, t('QUIX 2019', 'QUIX 2019', 'QUIX 2019', 'QUIX 2019')),
};

/**
 * Shortens the networking pages, which differ only in key, code, title and one paragraph. As it
 * sets neither `langs` nor `single`, each page made with it exists in all languages, and without
 * `extra` its content ends after the paragraph.
 */
const reg = (key: string, code: string, title: Texts, p: Texts): PageDef => ({
  key,
  fixedCode: code,
  title,
  paragraphs: [p],
});

/** Pages looked up by fixed codes (menu options, the venue map, the networking activation). */
export const FIXED_PAGES: PageDef[] = [
  {
    key: 'venue-info',
    fixedCode: 'pgVenueInfo',
    title: t('Lugar', 'Venue', 'Local do Evento', 'Lieu'),
    paragraphs: GENERAL_PAGES[0]!.paragraphs,
    extra: GENERAL_PAGES[0]!.extra,
  },
  reg(
    'reg-pre',
    'pgRegistrationPreForm',
    t('Activa tu networking', 'Activate networking', 'Ative seu networking', 'Activez le networking'),
    t(
      'Ingresa el código de registración que recibiste por correo para contactar a otros participantes.',
      'Enter the registration code you received by e-mail to contact other attendees.',
      'Digite o código de inscrição que você recebeu por e-mail para contatar outros participantes.',
      'Saisissez le code d’inscription reçu par courriel pour contacter les autres participants.',
    ),
  ),
  reg(
    'reg-post',
    'pgRegistrationPostForm',
    t('Completa tu perfil', 'Complete your profile', 'Complete seu perfil', 'Complétez votre profil'),
    t(
      'Agrega tu institución y tus intereses para que otros participantes te encuentren.',
      'Add your institution and interests so other attendees can find you.',
      'Adicione sua instituição e seus interesses para que outros participantes encontrem você.',
      'Ajoutez votre institution et vos centres d’intérêt pour que les autres participants vous trouvent.',
    ),
  ),
  reg(
    'reg-success',
    'pgRegistrationSuccess',
    t('¡Listo!', 'All set!', 'Pronto!', 'C’est fait !'),
    t(
      'Tu networking está activo.',
      'Your networking is active.',
      'Seu networking está ativo.',
      'Votre networking est actif.',
    ),
  ),
  reg(
    'reg-closed',
    'pgRegistrationClosed',
    t('Registro cerrado', 'Registration closed', 'Inscrições encerradas', 'Inscriptions closes'),
    t(
      'El registro para networking ya no está disponible.',
      'Networking registration is no longer available.',
      'O cadastro para networking não está mais disponível.',
      'L’inscription au networking n’est plus disponible.',
    ),
  ),
  {
    key: 'tourist',
    fixedCode: 'TouristInformation',
    title: t(
      'Información turística',
      'Tourist information',
      'Informações turísticas',
      'Informations touristiques',
    ),
    paragraphs: [
      t(
        'Valparaíso es Patrimonio de la Humanidad: recorra sus cerros, miradores y museos.',
        'Valparaíso is a World Heritage Site: explore its hills, viewpoints and museums.',
        'Valparaíso é Patrimônio da Humanidade: percorra seus morros, mirantes e museus.',
        'Valparaíso est inscrite au patrimoine mondial : parcourez ses collines, belvédères et musées.',
      ),
    ],
    extra: image(5081, t('Valparaíso', 'Valparaíso', 'Valparaíso', 'Valparaíso')),
  },
  {
    key: 'general-info',
    fixedCode: 'GeneralInfo',
    title: t('Inscripción', 'Registration', 'Inscrição', 'Inscription'),
    paragraphs: [
      t(
        'La inscripción en línea cierra el 15 de septiembre. Después, inscríbase en la sede.',
        'Online registration closes on 15 September. After that, register on site.',
        'A inscrição on-line termina em 15 de setembro. Depois, inscreva-se no local.',
        'L’inscription en ligne ferme le 15 septembre. Ensuite, inscrivez-vous sur place.',
      ),
    ],
    // Adds the site link after the closing notice. The key and the fixed code of this page
    // resemble those of the next one, but `GeneralInfo` is about registration and
    // `informaciongeneral` about hours and languages, so check the code and not the key when
    // linking to either.
    extra: (lang) => link(lang, '/registration', more),
  },
  {
    key: 'general-information',
    fixedCode: 'informaciongeneral',
    title: t('Información general', 'General information', 'Informações gerais', 'Informations générales'),
    paragraphs: [
      t(
        'Horario del congreso: de 08:30 a 18:30. Idiomas oficiales: español, inglés y portugués.',
        'Congress hours: 08:30 to 18:30. Official languages: Spanish, English and Portuguese.',
        'Horário do congresso: das 08h30 às 18h30. Idiomas oficiais: espanhol, inglês e português.',
        'Horaires du congrès : de 8 h 30 à 18 h 30. Langues officielles : espagnol, anglais et portugais.',
      ),
    ],
  },
  {
    key: 'contact',
    fixedCode: 'contacto',
    langs: ['ES', 'EN'],
    title: t('Contacto', 'Contact', 'Contato', 'Contact'),
    paragraphs: [
      t(
        'Secretaría del congreso: secretaria@quix2019.example.org',
        'Congress office: secretaria@quix2019.example.org',
        '',
        '',
      ),
    ],
    // The phone line needs no translation, so the language argument is left out. This page exists
    // in Spanish and English only, and its two empty texts are therefore not read. If `langs` were
    // widened, the paragraph would appear in Spanish under the Portuguese and French titles,
    // because `pageContent` falls back to Spanish for an empty text.
    extra: () => '<p><a href="tel:+56325550199">+56 32 555 0199</a></p>',
  },
  {
    key: 'organizers',
    fixedCode: 'ORGANIZERS',
    title: t('Organizadores', 'Organisers', 'Organizadores', 'Organisateurs'),
    paragraphs: [
      t(
        'Organiza la Sociedad Iberoamericana de Química Aplicada (SIQA), con el apoyo de la Universidad de Valdeoro.',
        'Organised by the Ibero-American Society of Applied Chemistry (SIQA), with the support of Universidad de Valdeoro.',
        'Organização da Sociedade Ibero-Americana de Química Aplicada (SIQA), com o apoio da Universidad de Valdeoro.',
        'Organisé par la Société ibéro-américaine de chimie appliquée (SIQA), avec le soutien de l’Universidad de Valdeoro.',
      ),
    ],
  },
  {
    key: 'hotels',
    fixedCode: 'hotelPage',
    title: t('Hoteles', 'Hotels', 'Hotéis', 'Hôtels'),
    paragraphs: [
      t(
        'Hoteles con tarifa preferencial: Hotel Brisamar (a 300 m) y Hostal Cerro Alegre Alto (a 1,2 km).',
        'Hotels with a congress rate: Hotel Brisamar (300 m) and Hostal Cerro Alegre Alto (1.2 km).',
        'Hotéis com tarifa especial: Hotel Brisamar (a 300 m) e Hostal Cerro Alegre Alto (a 1,2 km).',
        'Hôtels à tarif préférentiel : Hotel Brisamar (à 300 m) et Hostal Cerro Alegre Alto (à 1,2 km).',
      ),
    ],
    // The hotel names and distances above are fixed text; the link leads to the fuller page on the
    // site. The path is appended to the site address as it is, so it needs its leading slash.
    extra: (lang) => link(lang, '/hotels', more),
  },
];

/**
 * Makes a page that yields a single Spanish record under the bare code. `Texts` wants a value for
 * each language, so the same string fills all four places, although only the Spanish one is read
 * while `single` is set. The code passed in must equal the region id, since that is what the page
 * is found by.
 */
const beacon = (code: string, title: string, body: string): PageDef => ({
  key: `beacon-${code}`,
  fixedCode: code,
  single: true,
  title: t(title, title, title, title),
  paragraphs: [t(body, body, body, body)],
});

/** Pages of the beacon regions: one record each, under the bare region id. */
export const BEACON_PAGES: PageDef[] = [
  beacon('c01', 'Bienvenido a QUIX 2019', 'Retire su credencial en el mesón de acreditación.'),
  beacon('c02', 'Foyer', 'Pausa café a las 11:00 y a las 16:00.'),
  beacon('v01', 'Área de Pósteres', 'Vote por el mejor póster desde la ficha de cada póster.'),
  beacon('v02', 'Exposición comercial', 'Visite los stands y participe en el desafío QUIX.'),
  beacon('g01', 'Auditorio Principal', 'Silencie su teléfono durante las conferencias.'),
  beacon('g02', 'Sala de ponentes', 'Entregue su presentación con dos horas de anticipación.'),
];

/**
 * The order here decides the record ids, which are handed out one after another. With four
 * languages, the 5 social pages take the first 20 ids, so the venue page starts at `firstId + 20`.
 * Putting a page in the middle moves the ids of all records behind it but leaves their codes as
 * they were, so refer to pages by code. A page defined above but not listed here gets no record.
 */
export const ALL_PAGES: PageDef[] = [
  ...SOCIAL_PAGES,
  ...GENERAL_PAGES,
  TRAVEL_PAGE,
  ABOUT_PAGE,
  ...FIXED_PAGES,
  ...BEACON_PAGES,
];

/**
 * Joins the heading, the paragraphs and the extra markup into one HTML string for one language.
 * Nothing is escaped, which is what lets the first-aid text carry its telephone link; a literal
 * `<` or `&` in a text therefore has to be written as an entity.
 */
function pageContent(def: PageDef, lang: Lang): string {
  // The `||` is deliberate in its effect: an empty string counts as missing and is replaced by the
  // Spanish text, which `??` would not do. The filter then removes paragraphs that are empty in
  // Spanish as well, so no empty `p` element is written.
  const paras = def.paragraphs.map((p) => p[lang] || p.ES).filter((p) => p !== '');
  // The last `??` turns a missing `extra` into an empty string; without it the word `undefined`
  // would be printed at the end of the page. For the English dinner page the result is the
  // heading, two paragraphs and then the link paragraph. The title has no fallback, so an empty
  // one leaves an empty heading.
  return `<h2>${def.title[lang]}</h2>${paras.map((p) => `<p>${p}</p>`).join('')}${def.extra?.(lang) ?? ''}`;
}

/** The page records of every definition, four per page (one for a beacon page). */
export function buildPageRecords(firstId: number, modificationDate: string): PackageRecord[] {
  // Records are collected in the order of `ALL_PAGES` and, within a page, in the order of its
  // languages, so the ids in the result rise without a break.
  const out: PackageRecord[] = [];
  // One counter runs across all pages and languages; it is not reset per page. The caller picks
  // the start and has to keep the range that follows free of other page records.
  let id = firstId;
  // Every definition is taken, whatever the package holds. The present list has 38 of them: 31 in
  // four languages, the contact page in two and 6 beacon pages in one, which makes 124 + 2 + 6 =
  // 132 records.
  for (const def of ALL_PAGES) {
    // Worked out once per definition, outside the language loop, so that the translations of a
    // page share one base code and differ only in their suffix.
    const code = pageCode(def);
    // `single` is tested first and wins over `langs` if a definition sets both. The `as const`
    // keeps the literal type `'ES'`; as a plain string array the value could not be used to index
    // the texts.
    const langs = def.single ? (['ES'] as const) : (def.langs ?? LANGS);
    // Each pass makes one complete record, so leaving a language out of `langs` means that no
    // record with that suffix exists. There is no placeholder, and a reader looking for that
    // language has to fall back to the bare code itself.
    for (const lang of langs) {
      // Spanish is stored under the bare code and the other languages under a suffixed one, so the
      // contact page becomes `contacto` and `contacto_EN`. This makes the Spanish record the
      // natural fallback for a lookup without a language. The id is raised as it is read, so the
      // first record gets exactly `firstId`, and it is stored as a string.
      out.push(
        makeRecord(PAGE_MEMBERS, {
          id: String(id++),
          pageCode: lang === 'ES' ? code : `${code}_${lang}`,
          pageField1: null,
          pageField2: null,
          pageField3: null,
          pageField4: null,
          pageTitle: def.title[lang],
          pageContent: pageContent(def, lang),
          modificationDate,
          deleted: false,
        }),
      );
    }
  }
  // The ids in use run from `firstId` to `firstId + out.length - 1`. Starting at 1000, for
  // example, the present 132 records end at 1131, and the next free id is 1132.
  return out;
}
