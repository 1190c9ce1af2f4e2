// Shape of an event package: member names and their order in each list, value helpers.

export type PackageRecord = Record<string, unknown>;

/**
 * `as const` keeps the four literals, so `Lang` below becomes the union 'ES' | 'EN' | 'PT' | 'FR'
 * instead of plain string. The order here is also the order in which `lg` lists the language
 * companions, so reordering it changes the member order of the records.
 */
export const LANGS = ['ES', 'EN', 'PT', 'FR'] as const;
export type Lang = (typeof LANGS)[number];

/** A text in the four languages. */
export type Texts = Record<Lang, string>;

/** `name` and its four companions `name_ES` ... `name_FR`. */
export function lg(name: string): string[] {
  // The bare name comes first: `lg('title')` gives title, title_ES, title_EN, title_PT, title_FR.
  // The member lists spread this result in place, so its order becomes part of theirs.
  return [name, ...LANGS.map((l) => `${name}_${l}`)];
}

/** The three package members of a picture group. */
export function pg(prefix: string): string[] {
  // `pg('picture')` gives pictureId, pictureUpdated, pictureModificationDate. Groups with another
  // set of names, such as the one in `VIDEO_MEMBERS`, are spelled out by hand instead.
  return [`${prefix}Id`, `${prefix}Updated`, `${prefix}ModificationDate`];
}

/**
 * Like the other member lists, this one is both a checklist and an order: `makeRecord` throws when
 * a value for a listed name is absent or an unlisted name is supplied, and it writes the members
 * in this sequence.
 */
export const PAGE_MEMBERS = [
  'id',
  'pageCode',
  'pageField1',
  'pageField2',
  'pageField3',
  'pageField4',
  'pageTitle',
  'pageContent',
  'modificationDate',
  'deleted',
];

export const NEWS_MEMBERS = ['id', 'title', 'content', 'publishedDate', 'deleted'];

/**
 * `posterUrl` is kept out of this list because `makeRecord` demands each listed member; sessions
 * without a poster picture would then fail. It is passed separately as the optional tail.
 */
export const SESSION_MEMBERS = [
  'id',
  'idEventFile',
  ...lg('tracks'),
  ...lg('activityTypeDescription'),
  'deleted',
  'idActivityRoom',
  'room',
  'latitude',
  'longitude',
  'xPositionEventFloorMap',
  'yPositionEventFloorMap',
  'endDateTime',
  'order',
  'allowsQuestions',
  'allowsVoting',
  'allowsSurvey',
  'allowsVoteBS',
  'duration',
  'allAuthorListText',
  'descriptionOnline',
  ...lg('description'),
  ...lg('title'),
  'url',
  'speakerIds',
  'proposal_type',
  'startDateTime',
  'modificationDateTime',
  'idActivityType',
  'idActivityTrack',
  'activityTrackColor',
  'activityRoomColor',
  'activityTypeColor',
  'idParentActivity',
  'childActivitiesIds',
  'speakerActivity',
  'scheduleNr',
  'speakerNamesConcatenated',
];
/** Posters carry the address of their picture after the other members. */
export const SESSION_OPTIONAL_TAIL = ['posterUrl'];

export const BANNER_MEMBERS = [
  'id',
  'deleted',
  'name',
  'linkURL',
  'bannerType',
  ...pg('picture'),
  'modificationDateTime',
  'idEvent',
];

export const SPEAKER_MEMBERS = [
  'id',
  'deleted',
  'name',
  'firstName',
  'lastName',
  ...lg('title'),
  ...lg('treatment'),
  ...lg('about'),
  'twitter',
  'facebook',
  'linkedin',
  'website',
  'email',
  'country',
  ...pg('picture'),
  'modificationDateTime',
  'sessionIds',
  'address',
  'speakerOrder',
  'showInList',
  'international',
  'isPresenter',
  'idEventFile',
];

export const BROCHURE_MEMBERS = [
  'id',
  ...lg('title'),
  ...lg('description'),
  'comments',
  'fileName',
  'hiddenFile',
  'idEvent',
  'deleted',
  'isCollected',
  'isDownloaded',
];

/**
 * There is no `deleted` member here or in the two trivia lists, which agrees with their 'none'
 * entries in `DELETED_FORM`.
 */
export const CHALLENGE_MEMBERS = [
  'id',
  'idEvent',
  ...lg('title'),
  ...lg('secondTitle'),
  ...lg('hint'),
  'challengeOrder',
  'lastModifiedDate',
  ...pg('picture'),
  ...pg('badgePicture'),
  ...pg('badgeNotCollectedPicture'),
  'triviasTotal',
  'maxPointsToGive',
  'isCollected',
  'earnedPoints',
  'triviasCollected',
  'overlayTitle',
];

export const TRIVIA_MEMBERS = [
  'id',
  'idEvent',
  'idChallenge',
  ...lg('title'),
  ...lg('question'),
  ...lg('description'),
  ...lg('hint'),
  'idAnswer',
  'points',
  'isKeyElement',
  'qrCode',
  'hiddenQuestion',
  'hasQuestion',
  'triviaType',
  'questionType',
  'triviaOrder',
  ...pg('picture'),
  ...pg('badgePicture'),
  ...pg('badgeNotCollectedPicture'),
  ...pg('moodstockPicture'),
  'isCollected',
  'overlayTitle',
  'overlayImage',
  'urlSponsor',
  'nombreSponsor',
];

export const TRIVIA_ITEM_MEMBERS = [
  'id',
  'idTrivia',
  'triviaItemOrder',
  ...lg('text'),
  'isRightAnswer',
  ...pg('picture'),
];

/**
 * Attendees have single-language `title`, `treatment` and `about`, unlike speakers, and only the
 * id of their picture, so neither `lg` nor `pg` fits here.
 */
export const ATTENDEE_MEMBERS = [
  'id',
  'deleted',
  'firstName',
  'lastName',
  'treatment',
  'country',
  'title',
  'about',
  'company',
  'companyIndustry',
  'webSite',
  'twitterUser',
  'email',
  'dateTimeRegistered',
  'registrationCode',
  'externalRegistrationCode',
  'registrationType',
  'meetingPriority',
  'gender',
  'birthday',
  'invitationSent',
  'invitationReceived',
  'invitationAccepted',
  'messageCount',
  'lastMessage',
  'lastMessagePostedDate',
  'pictureId',
];

/**
 * The picture members are written out because `pg('picture')` would add `pictureModificationDate`,
 * which videos do not have. `OrderInCategory` really starts with a capital, and member names are
 * compared case-sensitively.
 */
export const VIDEO_MEMBERS = [
  'id',
  'deleted',
  ...lg('title'),
  ...lg('description'),
  'videoURL',
  'posterUrl',
  'videoCategory',
  'tags',
  'dateTaken',
  'speakerId',
  'speakerName',
  'OrderInCategory',
  'rank',
  'pictureId',
  'pictureUpdated',
  'modificationDate',
  'downloaded',
  'downloading',
  'path',
];

/**
 * The bare `description` stands without `_ES` and `_FR` companions, so `lg` cannot build this
 * group.
 */
export const VIDEO_CATEGORY_MEMBERS = [
  'id',
  'description',
  'description_EN',
  'description_PT',
  'categoryOrder',
];

/**
 * The category has four language members but no bare `category`, which is why it is listed by
 * hand, while `about` uses the full five-name group.
 */
export const SPONSOR_MEMBERS = [
  'id',
  'deleted',
  'name',
  'category_ES',
  'category_EN',
  'category_PT',
  'category_FR',
  'categoryOrder',
  'orderInCategory',
  'email',
  'website',
  'stand',
  'linkedin',
  'twitter',
  'facebook',
  ...pg('picture'),
  ...lg('about'),
  'modificationDateTime',
  'address',
  'phoneNumber',
  'xPositionEventFloorMap',
  'yPositionEventFloorMap',
  'latitude',
  'longitude',
  'skype',
  'idEventFile',
];

/**
 * Close to the sponsor list but not interchangeable with it: the category is one text, and the
 * last change is `modificationDate` where sponsors have `modificationDateTime`. `MODIFIED_MEMBER`
 * records that difference.
 */
export const EXHIBITOR_MEMBERS = [
  'id',
  'deleted',
  'idEventFile',
  'name',
  'website',
  'stand',
  'category',
  'categoryOrder',
  'phoneNumber',
  ...lg('about'),
  'twitter',
  'facebook',
  'linkedin',
  'email',
  'country',
  'contactName',
  'showPictureInList',
  'modificationDate',
  ...pg('picture'),
  'xPositionEventFloorMap',
  'yPositionEventFloorMap',
  'exhibitorOrder',
  'latitude',
  'longitude',
  'skype',
  'address',
];

export const FLOOR_PLAN_MEMBERS = [
  'id',
  'deleted',
  'name',
  'floorPlanType',
  ...pg('picture'),
  'modificationDateTime',
];

export const TRACK_MEMBERS = [
  'id',
  'name_ES',
  'name_EN',
  'name_PT',
  'name_FR',
  'code',
  'order',
  'isDefault',
  'color',
  'textColor',
];

export const TYPE_MEMBERS = ['id', 'name_ES', 'name_EN', 'name_PT', 'name_FR', 'order', 'code', 'color'];

export const ROOM_MEMBERS = [
  'id',
  'name_ES',
  'name_EN',
  'name_PT',
  'name_FR',
  'description_ES',
  'description_EN',
  'description_PT',
  'description_FR',
  'xPositionEventFloorMap',
  'yPositionEventFloorMap',
  'isDefault',
  'order',
  'code',
  'color',
  'latitude',
  'longitude',
];

export const AUTHOR_MEMBERS = ['id', 'searchName', 'firstName', 'lastName', 'country'];

export const MARKET_MEMBERS = [
  'androidVersion',
  'androidDownloadLink',
  'iTunesVersion',
  'iTunesDownloadLink',
];

/** The nine design pictures of the event record, in file order. */
export const DESIGN_PICTURES = [
  'homeHeaderPicture',
  'homeBackgroundPicture',
  'homeFooterPicture',
  'navigationToolbarLogoPicture',
  'navigationToolbarBackgroundPicture',
  'bottomToolbarLogoPicture',
  'programmeAtAGlancePicture',
  'secondSplashPicture',
  'thirdSplashPicture',
];

/**
 * `flatMap(pg)` turns the nine prefixes into 27 names, three for each picture. `flatMap` also
 * passes the index and the array, which `pg` ignores since it takes one parameter; a second
 * parameter added to `pg` would receive the index.
 */
export const EVENT_MEMBERS = [
  'id',
  'title',
  'apiUrl',
  'appName',
  'description',
  'startDate',
  'endDate',
  'website',
  'eventType',
  'eventRelevance',
  'eventPrivacyType',
  'validationCode',
  'validationCodeTest',
  'mainLanguage',
  'additionalLanguages',
  'language',
  'shortDescription',
  'mainImage',
  ...DESIGN_PICTURES.flatMap(pg),
  'modificationDate',
  'mainMenuJson',
  'flurryIos',
  'flurryAndroid',
  'oficialWebSiteAddress',
  'oficialRegistrationWebsiteAddress',
  'oficialTwitterHashtag',
  'oficialTwitterAccount',
  'venueName',
  'venueCountry',
  'venueState',
  'venueCity',
  'venueAddress',
  'venueZIPCode',
  'venuePhoneNumber',
  'venueMapLat',
  'venueMapLong',
  'eventPromotionalPictureId',
  'eventHeaderToolbarPictureId',
  'eventBottomToolbarPictureId',
  'cssStyles',
  'appGeneralConfigurationContent',
  'eventRegistrationAvailability',
];

/** The fourteen update lists, in the order the merge applies them. */
export const UPDATE_LISTS = [
  'htmlStaticPageModelList',
  'newsModelList',
  'sessionModelList',
  'bannerModelList',
  'speakerModelList',
  'brochureModelList',
  'challengeModelList',
  'triviaModelList',
  'triviaItemModelList',
  'attendeeModelList',
  'videoModelList',
  'sponsorModelList',
  'exhibitorModelList',
  'floorPlanModelList',
] as const;
/**
 * The tables typed `Record<UpdateListName, ...>` must have an entry for each name in this union,
 * so adding a list above makes the compiler ask for its `deleted` form and its members.
 */
export type UpdateListName = (typeof UPDATE_LISTS)[number];

/** Lists that replace their store as a whole (`scheduleDays` holds texts, not records). */
export const SNAPSHOT_LISTS = [
  'videoCategoryList',
  'activityTrackList',
  'activityTypeList',
  'roomList',
] as const;
export type SnapshotListName = (typeof SNAPSHOT_LISTS)[number];
export type ListName = UpdateListName | SnapshotListName;

/**
 * `authorModelList` is not a `ListName`, so it has no entry here and `AUTHOR_MEMBERS` is used
 * directly. The optional `posterUrl` of sessions is not found through this table either; it has to
 * be taken from `SESSION_OPTIONAL_TAIL`.
 */
export const LIST_MEMBERS: Record<ListName, readonly string[]> = {
  htmlStaticPageModelList: PAGE_MEMBERS,
  newsModelList: NEWS_MEMBERS,
  sessionModelList: SESSION_MEMBERS,
  bannerModelList: BANNER_MEMBERS,
  speakerModelList: SPEAKER_MEMBERS,
  brochureModelList: BROCHURE_MEMBERS,
  challengeModelList: CHALLENGE_MEMBERS,
  triviaModelList: TRIVIA_MEMBERS,
  triviaItemModelList: TRIVIA_ITEM_MEMBERS,
  attendeeModelList: ATTENDEE_MEMBERS,
  videoModelList: VIDEO_MEMBERS,
  videoCategoryList: VIDEO_CATEGORY_MEMBERS,
  sponsorModelList: SPONSOR_MEMBERS,
  exhibitorModelList: EXHIBITOR_MEMBERS,
  floorPlanModelList: FLOOR_PLAN_MEMBERS,
  activityTrackList: TRACK_MEMBERS,
  activityTypeList: TYPE_MEMBERS,
  roomList: ROOM_MEMBERS,
};

/** Lists whose records may name a brochure (`idEventFile`). */
export const EVENT_FILE_LISTS = [
  'sessionModelList',
  'speakerModelList',
  'exhibitorModelList',
  'sponsorModelList',
] as const satisfies readonly UpdateListName[];

/**
 * How each update list writes `deleted`: integers 0/1, booleans, or no member at all (the lists
 * of the trivia game carry none, so a package cannot remove their records).
 */
export const DELETED_FORM: Record<UpdateListName, 'int' | 'bool' | 'none'> = {
  htmlStaticPageModelList: 'bool',
  newsModelList: 'bool',
  sessionModelList: 'int',
  bannerModelList: 'bool',
  speakerModelList: 'int',
  brochureModelList: 'int',
  challengeModelList: 'none',
  triviaModelList: 'none',
  triviaItemModelList: 'none',
  attendeeModelList: 'bool',
  videoModelList: 'bool',
  sponsorModelList: 'bool',
  exhibitorModelList: 'bool',
  floorPlanModelList: 'bool',
};

/** The member holding a record's last change, where the list has one. */
export const MODIFIED_MEMBER: Partial<Record<UpdateListName, string>> = {
  htmlStaticPageModelList: 'modificationDate',
  sessionModelList: 'modificationDateTime',
  bannerModelList: 'modificationDateTime',
  speakerModelList: 'modificationDateTime',
  challengeModelList: 'lastModifiedDate',
  videoModelList: 'modificationDate',
  sponsorModelList: 'modificationDateTime',
  exhibitorModelList: 'modificationDate',
  floorPlanModelList: 'modificationDateTime',
};

export interface MarketInfo {
  androidVersion: number;
  androidDownloadLink: string;
  iTunesVersion: number;
  iTunesDownloadLink: string;
}

/** A decoded event package. `revision` holds the colon-free form (the one a reader keeps). */
export interface EventPackageObject extends Record<ListName | 'authorModelList', PackageRecord[]> {
  /**
   * For example 2019-09-18T141129.971. `plainRevision` brings either form to this one and throws
   * on anything else.
   */
  revision: string;
  eventModel: PackageRecord;
  /**
   * One date-time text at midnight for each day, as in 2019-09-22T00:00:00.
   */
  scheduleDays: string[];
  marketInfoModel: MarketInfo;
}

/** Top-level members in file order. */
export const TOP_MEMBERS: readonly (keyof EventPackageObject)[] = [
  'revision',
  'eventModel',
  'htmlStaticPageModelList',
  'newsModelList',
  'sessionModelList',
  'bannerModelList',
  'speakerModelList',
  'brochureModelList',
  'challengeModelList',
  'triviaModelList',
  'triviaItemModelList',
  'attendeeModelList',
  'videoModelList',
  'videoCategoryList',
  'sponsorModelList',
  'exhibitorModelList',
  'floorPlanModelList',
  'activityTrackList',
  'activityTypeList',
  'scheduleDays',
  'roomList',
  'authorModelList',
  'marketInfoModel',
];

/** Builds a record with exactly the given members, in their order; a missing or unknown value is a bug. */
export function makeRecord(
  members: readonly string[],
  values: PackageRecord,
  tail: readonly string[] = [],
): PackageRecord {
  // Objects keep string keys in the order of insertion, so filling a new object by walking
  // `members` fixes the order of the output, whatever order the caller used for `values`.
  const out: PackageRecord = {};
  for (const m of members) {
    // `in` tests for the key and not for its value, so null, an empty text and even undefined are
    // accepted. Only a key that is absent altogether throws.
    if (!(m in values)) throw new Error(`record lacks member ${m}`);
    out[m] = values[m];
  }
  // Tail members come after the fixed ones and are left out silently when the caller did not
  // supply them.
  for (const m of tail) if (m in values) out[m] = values[m];
  // This check runs after the tail has been copied, so that a supplied optional member counts as
  // known. It catches misspelt names, which would otherwise be dropped without notice.
  for (const k of Object.keys(values)) {
    if (!(k in out)) throw new Error(`record has unknown member ${k}`);
  }
  return out;
}

/** Whether a list record counts as deleted for the merge. */
export function isDeleted(list: UpdateListName, rec: PackageRecord): boolean {
  // Lists without a `deleted` member give undefined here, and both rules below then answer false.
  const v = rec.deleted;
  // News is read more loosely than the rest: anything except undefined, null, false and 0 means
  // deleted, so a text such as '1' deletes a news item but would leave a record of another list in
  // place.
  if (list === 'newsModelList') return !(v === undefined || v === null || v === false || v === 0);
  // Strict comparison covers both written forms, booleans and the integers 0/1, without needing to
  // look at `DELETED_FORM`.
  return v === true || v === 1;
}

// ---- dates: wall-clock texts of the event, never parsed by the Date parser ----

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Wall-clock date-time text from its parts (month 1..12); day overflow rolls into the next month. */
export function dateTime(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): string {
  // Building and reading the date in UTC keeps the zone and daylight saving of the machine out of
  // the result. `Date.UTC` counts months from 0, hence `mo - 1`, and it normalises overflow:
  // `dateTime(2019, 9, 31)` gives 2019-10-01T00:00:00.
  const t = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}T${pad(t.getUTCHours())}:${pad(
    t.getUTCMinutes(),
  )}:${pad(t.getUTCSeconds())}`;
}

/** Splits a date-time text at "-", "T", ":" and "." into numbers. */
export function dateParts(text: string): number[] {
  // 2019-09-22T08:30:00 gives [2019, 9, 22, 8, 30, 0], and a date alone gives three numbers.
  // Nothing is validated: a part that is not a number comes out as NaN.
  return text.split(/[-T:.]/).map((p) => Number(p));
}

/** Minutes since 1970 of a wall-clock text (to compare and shift texts without a zone). */
export function wallMinutes(text: string): number {
  // The defaults stand in for parts the text lacks, so 2019-09-22 is read as midnight. Seconds are
  // dropped, which makes the result a whole number of minutes: 1970-01-01T01:30:00 gives 90.
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0] = dateParts(text);
  return Date.UTC(y, mo - 1, d, h, mi) / 60000;
}

/**
 * The inverse of `wallMinutes` for whole minutes: 90 gives 1970-01-01T01:30:00. The seconds are
 * not passed on, so they come out as 00.
 */
export function fromWallMinutes(min: number): string {
  const t = new Date(min * 60000);
  return dateTime(
    t.getUTCFullYear(),
    t.getUTCMonth() + 1,
    t.getUTCDate(),
    t.getUTCHours(),
    t.getUTCMinutes(),
  );
}

/**
 * Stands for "no date". The generator writes it as the modification date of a picture group whose
 * picture id is 0.
 */
export const NO_DATE = '0001-01-01T00:00:00';

/**
 * Both patterns number their groups alike (date, hours, minutes, seconds, milliseconds), so
 * callers can use a match without knowing which one produced it. They check the count of digits,
 * not the ranges, so month 13 would pass.
 */
const REVISION_COLONS = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;
const REVISION_PLAIN = /^(\d{4}-\d{2}-\d{2})T(\d{2})(\d{2})(\d{2})\.(\d{3})$/;

/** The colon-free revision text (YYYY-MM-DDTHHMMSS.mmm) from either form. */
export function plainRevision(rev: string): string {
  // A text can match at most one of the two patterns, since one requires the colons and the other
  // has no place for them; the order of the attempts therefore does not affect the result.
  const m = REVISION_COLONS.exec(rev) ?? REVISION_PLAIN.exec(rev);
  // `JSON.stringify` puts quotes round the text, which makes an empty value or a stray blank
  // visible in the message.
  if (!m) throw new Error(`bad revision ${JSON.stringify(rev)}`);
  return `${m[1]}T${m[2]}${m[3]}${m[4]}.${m[5]}`;
}

/** The revision with colons (YYYY-MM-DDTHH:MM:SS.mmm) from either form. */
export function colonRevision(rev: string): string {
  const m = REVISION_PLAIN.exec(rev) ?? REVISION_COLONS.exec(rev);
  if (!m) throw new Error(`bad revision ${JSON.stringify(rev)}`);
  return `${m[1]}T${m[2]}:${m[3]}:${m[4]}.${m[5]}`;
}

/** Milliseconds since 1970 of a revision text, read as wall-clock time. */
export function revisionMillis(rev: string): number {
  // `colonRevision` has either thrown or returned the form with colons, so this match cannot fail
  // and the `!` is justified.
  const m = REVISION_COLONS.exec(colonRevision(rev))!;
  const [y, mo, d] = m[1]!.split('-').map(Number) as [number, number, number];
  return Date.UTC(y, mo - 1, d, Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]));
}

/** The colon-free revision of a time on the zone-free scale of `revisionMillis`. */
export function revisionFromMillis(ms: number): string {
  // UTC getters mirror the `Date.UTC` of `revisionMillis`, so a valid revision survives the trip
  // there and back. The milliseconds need their three digits, 5 becoming 005, because
  // `REVISION_PLAIN` accepts nothing shorter.
  const t = new Date(ms);
  return (
    `${pad(t.getUTCFullYear(), 4)}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}T` +
    `${pad(t.getUTCHours())}${pad(t.getUTCMinutes())}${pad(t.getUTCSeconds())}.${pad(t.getUTCMilliseconds(), 3)}`
  );
}
