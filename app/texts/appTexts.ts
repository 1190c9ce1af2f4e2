// Texts of the app's own screens and notices that the built-in table has no row for, in the same
// shape: the key, then ES, EN, PT and FR. The built-in table is looked up first.

import type { TextRow } from './textTable';

/**
 * A cell's language is known only by its position: index 0 is the key, 1 ES, 2 EN, 3 PT, 4 FR, so
 * swapped cells show the wrong language without a type error. The key is an exact identifier, with
 * case, accents and punctuation, and need not equal a cell: 'WebSite' reads 'Website' in EN. A
 * wording can change freely, but a changed key must change wherever it is looked up. A key that
 * the built-in table also has would leave its row here unread. The four keys of ENGAGEMENT_TEXTS
 * stand here too with the same wording, so edit both together.
 */
export const APP_TEXT_TABLE: ReadonlyArray<TextRow> = [
  [
    'STORAGE FULL',
    'El almacenamiento del teléfono está lleno: se conservan los datos anteriores',
    "The phone's storage is full: the previous data are kept",
    'O armazenamento do telefone está cheio: os dados anteriores são mantidos',
    'La mémoire du téléphone est pleine : les données précédentes sont conservées',
  ],
  [
    'STORAGE FULL, NEW DATA NOT LOADED',
    'El almacenamiento del teléfono está lleno: no se cargaron los nuevos datos del programa, para no perder sus favoritos. Libere espacio y vuelva a abrir la aplicación.',
    "The phone's storage is full: the new programme data were not loaded, so that your favourites are not lost. Free some space and open the app again.",
    'O armazenamento do telefone está cheio: os novos dados do programa não foram carregados, para que seus favoritos não se percam. Libere espaço e abra o aplicativo novamente.',
    "La mémoire du téléphone est pleine : les nouvelles données du programme n'ont pas été chargées, afin de ne pas perdre vos favoris. Libérez de l'espace et rouvrez l'application.",
  ],
  [
    'WALL NOT REFRESHED',
    'No se pudo actualizar el muro: se mantienen las publicaciones mostradas',
    'The wall could not be refreshed: the posts shown are kept',
    'Não foi possível atualizar o mural: as publicações exibidas são mantidas',
    "Le mur n'a pas pu être actualisé : les publications affichées sont conservées",
  ],
  [
    'UPDATE NOT ANSWERED',
    'No se pudieron actualizar los datos: se muestran los datos guardados',
    'The data could not be updated: the saved data are shown',
    'Não foi possível atualizar os dados: são exibidos os dados salvos',
    "Les données n'ont pas pu être mises à jour : les données enregistrées sont affichées",
  ],
  // Notes
  ['General notes', 'Notas generales', 'General notes', 'Notas gerais', 'Notes générales'],
  ['Note', 'Nota', 'Note', 'Nota', 'Note'],
  ['Notes', 'Notas', 'Notes', 'Notas', 'Notes'],
  ['DELETE', 'ELIMINAR', 'DELETE', 'EXCLUIR', 'SUPPRIMER'],
  ['Search notes', 'Buscar en las notas', 'Search notes', 'Pesquisar nas notas', 'Rechercher dans les notes'],
  ['Note text', 'Texto de la nota', 'Note text', 'Texto da nota', 'Texte de la note'],
  [
    'The note could not be stored on this phone. Please try again.',
    'No se pudo guardar la nota en este teléfono. Inténtelo de nuevo.',
    'The note could not be stored on this phone. Please try again.',
    'Não foi possível salvar a nota neste telefone. Tente novamente.',
    "La note n'a pas pu être enregistrée sur ce téléphone. Veuillez réessayer.",
  ],
  // Labels of the profile form
  ['* Email', '* Email', '* Email', '* E-mail', '* E-mail'],
  [
    'Código de inscripción',
    'Código de inscripción',
    'Registration code',
    'Código de inscrição',
    "Code d'inscription",
  ],
  ['WebSite', 'Sitio web', 'Website', 'Site', 'Site web'],
  // Favourites by e-mail, empty screens
  ['Success', 'Éxito', 'Success', 'Sucesso', 'Succès'],
  [
    'Your booked activities were added to My Schedule in the App.',
    'Sus actividades reservadas se agregaron a Mi agenda en la App.',
    'Your booked activities were added to My Schedule in the App.',
    'Suas atividades reservadas foram adicionadas à Minha agenda no App.',
    "Vos activités réservées ont été ajoutées à Mon agenda dans l'App.",
  ],
  [
    'Input your email',
    'Ingrese su e-mail',
    'Input your email',
    'Digite seu e-mail',
    'Saisissez votre e-mail',
  ],
  [
    'It will be used to synchronize your booked activities.',
    'Se usará para sincronizar sus actividades reservadas.',
    'It will be used to synchronize your booked activities.',
    'Será usado para sincronizar suas atividades reservadas.',
    'Il sera utilisé pour synchroniser vos activités réservées.',
  ],
  [
    'Aún sin información disponible',
    'Aún sin información disponible',
    'No information available yet',
    'Ainda sem informações disponíveis',
    "Pas encore d'informations disponibles",
  ],
  // A refusal of the server (4xx), in place of a failure text that asks to check the connection
  [
    'The server did not accept this request.',
    'El servidor no aceptó esta solicitud.',
    'The server did not accept this request.',
    'O servidor não aceitou esta solicitação.',
    "Le serveur n'a pas accepté cette demande.",
  ],
  // Attendees and account
  [
    'Debes estar registrado para utilizar esta función',
    'Debes estar registrado para utilizar esta función',
    'You must be registered to use this function',
    'Você deve estar registrado para usar esta função',
    'Vous devez être inscrit pour utiliser cette fonction',
  ],
  ['Volver', 'Volver', 'Back', 'Voltar', 'Retour'],
  ['Cerrar sesión', 'Cerrar sesión', 'Log out', 'Sair', 'Se déconnecter'],
  [
    'Aún no ha recibido invitaciones.',
    'Aún no ha recibido invitaciones.',
    'No invitations received yet.',
    'Você ainda não recebeu convites.',
    "Vous n'avez pas encore reçu d'invitation.",
  ],
  [
    'Aún no tiene contactos.',
    'Aún no tiene contactos.',
    'No contacts yet.',
    'Você ainda não tem contatos.',
    "Vous n'avez pas encore de contacts.",
  ],
  [
    'Escriba un mensaje antes de enviarlo.',
    'Escriba un mensaje antes de enviarlo.',
    'Write a message before sending it.',
    'Escreva uma mensagem antes de enviá-la.',
    "Écrivez un message avant de l'envoyer.",
  ],
  [
    'Esta dirección de correo está registrada: le enviamos a ella su código de registración. Abra Networking e ingrese el código para activar su perfil.',
    'Esta dirección de correo está registrada: le enviamos a ella su código de registración. Abra Networking e ingrese el código para activar su perfil.',
    'This e-mail address is registered: its registration code has been sent to it. Open Networking and enter the code to activate your profile.',
    'Este endereço de e-mail está registrado: o código de registro foi enviado para ele. Abra Networking e digite o código para ativar seu perfil.',
    "Cette adresse e-mail est enregistrée : son code d'inscription lui a été envoyé. Ouvrez Networking et saisissez le code pour activer votre profil.",
  ],
  ['Servicios', 'Servicios', 'Services', 'Serviços', 'Services'],
  // Engagement
  [
    'Gracias por participar.',
    'Gracias por participar.',
    'Thanks for participating.',
    'Obrigado por participar.',
    'Merci de votre participation.',
  ],
  [
    'No se pudo realizar la acción, verifique su conexión a internet e intentelo más tarde.',
    'No se pudo realizar la acción, verifique su conexión a internet e intentelo más tarde.',
    'The action could not be completed. Check your internet connection and try again later.',
    'Não foi possível realizar a ação. Verifique sua conexão com a internet e tente novamente mais tarde.',
    "L'action n'a pas pu être effectuée. Vérifiez votre connexion internet et réessayez plus tard.",
  ],
  [
    'Debe escribir un comentario o seleccionar una foto!',
    'Debe escribir un comentario o seleccionar una foto!',
    'Write a comment or choose a photo!',
    'Escreva um comentário ou escolha uma foto!',
    'Écrivez un commentaire ou choisissez une photo !',
  ],
  [
    'Choose a star to rate the session.',
    'Elija una estrella para calificar la sesión.',
    'Choose a star to rate the session.',
    'Escolha uma estrela para avaliar a sessão.',
    'Choisissez une étoile pour évaluer la session.',
  ],
  // Venue and media
  ['Open in maps', 'Abrir en mapas', 'Open in maps', 'Abrir no mapa', 'Ouvrir dans les cartes'],
  ['Share', 'Compartir', 'Share', 'Compartilhar', 'Partager'],
  // Programme
  ['No author(s)', 'Sin autores', 'No author(s)', 'Sem autores', 'Aucun auteur'],
  [
    'No hay subactividades',
    'No hay subactividades',
    'No presentations',
    'Não há subatividades',
    'Aucune présentation',
  ],
  ['No hay actividades', 'No hay actividades', 'No activities', 'Não há atividades', 'Aucune activité'],
  ['Loading data…', 'Cargando datos…', 'Loading data…', 'Carregando dados…', 'Chargement des données…'],
  [
    'Debes validar tu registración en la sección NETWORKING para acceder a esta opción',
    'Debes validar tu registración en la sección NETWORKING para acceder a esta opción',
    'You must validate your registration in the NETWORKING section to use this option',
    'Você deve validar seu registro na seção NETWORKING para acessar esta opção',
    'Vous devez valider votre inscription dans la section NETWORKING pour accéder à cette option',
  ],
  // The challenge game and the browser's QR scanner
  // The overlay's points word has no translation of its own: it reads PUNTOS in every language.
  ['PUNTOS', 'PUNTOS', 'PUNTOS', 'PUNTOS', 'PUNTOS'],
  [
    'Elegir una foto del código',
    'Elegir una foto del código',
    'Choose a picture of the code',
    'Escolher uma foto do código',
    'Choisir une photo du code',
  ],
  ['Escribir el código', 'Escribir el código', 'Type the code', 'Digitar o código', 'Saisir le code'],
  [
    'La cámara no está disponible. Elija una foto del código o escríbalo.',
    'La cámara no está disponible. Elija una foto del código o escríbalo.',
    'The camera is not available. Choose a picture of the code or type it.',
    'A câmera não está disponível. Escolha uma foto do código ou digite-o.',
    "La caméra n'est pas disponible. Choisissez une photo du code ou saisissez-le.",
  ],
  [
    'No se encontró un código QR en la foto.',
    'No se encontró un código QR en la foto.',
    'No QR code was found in that picture.',
    'Nenhum código QR foi encontrado na foto.',
    "Aucun code QR n'a été trouvé sur la photo.",
  ],
  [
    'Apunte la cámara al código QR',
    'Apunte la cámara al código QR',
    'Point the camera at the QR code',
    'Aponte a câmera para o código QR',
    'Pointez la caméra vers le code QR',
  ],
  [
    'No se pudo cargar el mapa, por favor, verifique su conexión a internet',
    'No se pudo cargar el mapa, por favor, verifique su conexión a internet',
    'The map could not be loaded, please check your internet connection',
    'Não foi possível carregar o mapa, verifique sua conexão com a internet',
    "La carte n'a pas pu être chargée, veuillez vérifier votre connexion internet",
  ],
  // Programme: the star and the alarm
  [
    'This session is no longer in the programme.',
    'Esta actividad ya no está en el programa.',
    'This session is no longer in the programme.',
    'Esta atividade não está mais no programa.',
    'Cette activité ne figure plus au programme.',
  ],
  // Programme: calendar entries
  [
    'The activity could not be added to the calendar.',
    'No se pudo agregar la actividad al calendario.',
    'The activity could not be added to the calendar.',
    'Não foi possível adicionar a atividade ao calendário.',
    "L'activité n'a pas pu être ajoutée au calendrier.",
  ],
  [
    'This session has no start time: it cannot be added to the calendar.',
    'Esta actividad no tiene hora de inicio: no se puede agregar al calendario.',
    'This session has no start time: it cannot be added to the calendar.',
    'Esta atividade não tem horário de início: não pode ser adicionada ao calendário.',
    "Cette activité n'a pas d'heure de début : elle ne peut pas être ajoutée au calendrier.",
  ],
  [
    'The activity could not be removed from the calendar.',
    'No se pudo quitar la actividad del calendario.',
    'The activity could not be removed from the calendar.',
    'Não foi possível remover a atividade do calendário.',
    "L'activité n'a pas pu être retirée du calendrier.",
  ],
  [
    'Please also remove the activity from the calendar program you added it to.',
    'Quite también la actividad del programa de calendario donde la agregó.',
    'Please also remove the activity from the calendar program you added it to.',
    'Remova também a atividade do programa de calendário onde a adicionou.',
    "Retirez aussi l'activité du programme de calendrier où vous l'avez ajoutée.",
  ],
];

/**
 * Index of the table by key, built once when the module loads. Each value is the whole row with
 * its key still at index 0, so the languages start at 1: get('Volver') gives a row whose cell 2 is
 * 'Back'. An absent key gives undefined. If two rows had the same key, the later one would replace
 * the earlier without an error here; the size check in appTexts.test.ts is what catches that.
 * keysInUse.test.ts asks this map, after the built-in one, whether a key used in the code has a
 * row.
 */
export const APP_TEXT_ROWS: ReadonlyMap<string, TextRow> = new Map(
  APP_TEXT_TABLE.map((row) => [row[0], row]),
);
