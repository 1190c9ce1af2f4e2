/*
 * Checks the model classes against what the rest of the app expects of them. The first group
 * compares the model lists and their declared fields with a hand-kept table of used field names,
 * then checks how raw input is converted, defaulted or dropped when a record is built. The later
 * groups build single records and read computed fields or call their methods: video addresses,
 * contact status, profile completion and the sending of a game result. Configuration access is
 * shared module state, so it is reset around each test, and the one test that replaces the global
 * fetch puts it back itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModelClass } from '../framework/data/model';
import { resetConfigAccess, setTextReader } from './configAccess';
import {
  Attendee,
  Challenge,
  Exhibitor,
  Global,
  LeaderBoard,
  OTHER_MODELS,
  REGISTERED_MODELS,
  Session,
  SessionAll,
  Speaker,
  User,
  Video,
} from './index';

// The text reader set in one test would otherwise still answer in the next; the reset runs before
// each test as well as after it, so the first one does not depend on what was loaded earlier.
beforeEach(() => {
  resetConfigAccess();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetConfigAccess());

/**
 * The id property is added separately, so "id" counts as declared even for a model whose field
 * list does not name it. Computed values such as getPictureIdSrc are ordinary entries of
 * meta.fields and need no special case.
 */
const names = (M: ModelClass) => new Set([M.meta.idProperty, ...M.meta.fields.map((f) => f.name)]);

// What the feature subsystems read or write of each record kind.
const USED_FIELDS: Record<string, string> = {
  Session:
    'id title title_ES title_EN title_PT title_FR description description_ES description_EN description_PT description_FR descriptionOnline activityTypeDescription startDateTime endDateTime date endDate getStartShortTime getEndShortTime duration order room idActivityRoom idActivityType idActivityTrack scheduleNr idParentActivity childActivitiesIds speakerIds speakerActivity allAuthorListText speakerNamesConcatenated allowsQuestions allowsVoting allowsSurvey allowsVoteBS idEventFile posterUrl modelType fav calendar alreadyEvaluated alreadyVoted',
  SessionAll: 'speakerName',
  Speaker:
    'id name firstName lastName treatment title about country international showInList speakerOrder pictureId pictureSrcDownloaded twitter facebook linkedin website email skype idEventFile speakerActivityRole speakerActivityOrder getPictureIdSrc getSpeakerFlagPath',
  Author: 'id searchName firstName lastName country treatment title',
  Room: 'id name name_ES name_EN name_PT name_FR color order xPositionEventFloorMap yPositionEventFloorMap latitude longitude',
  Track: 'id name description name_ES name_EN name_PT name_FR color order',
  EventDay: 'dayJSON day',
  Exhibitor:
    'id modelType name website stand category categoryOrder address phoneNumber skype about about_ES about_EN about_PT about_FR twitter facebook linkedin email showPictureInList pictureId getPictureIdSrc xPositionEventFloorMap yPositionEventFloorMap exhibitorOrder idEventFile',
  Sponsor:
    'id name categoryOrder about pictureId getPictureIdSrc stand idEventFile twitter facebook skype linkedin address phoneNumber email website xPositionEventFloorMap yPositionEventFloorMap latitude longitude',
  FloorPlan: 'id name floorPlanType deleted pictureId getPictureIdSrc',
  Video: 'id title speakerName videoCategory videoURL rank getPictureIdSrc getVideoId',
  Beacon: 'id uuid major minor lastShown',
  HtmlStaticPage: 'pageCode pageTitle pageContent',
  User: 'registeredInServer id idPerson idRegistration firstName lastName email password company title companyIndustry about registrationCode registrationCodeQRbase64 externalRegistrationCode phoneNumber document webSite country treatment twitterUser birthdate gender pushUserId pushToken pictureId registrationType getPictureIdSrc',
  Attendee:
    'id invitationSent invitationReceived invitationAccepted messageCount lastMessagePostedDate lastMessage deleted firstName lastName treatment country title about company companyIndustry webSite twitterUser email dateTimeRegistered registrationCode meetingPriority registrationType externalRegistrationCode gender birthday pictureId pictureSrcDownloaded getPictureIdSrc',
  Message: 'id message postedDate postedByPersonId postedOnPersonId direction',
  Global:
    'language eventValidationCode eventRegistrationAvailability online_Programme_Documents_Password authorModelList oficialTwitterAccount oficialTwitterHashtag venueName venueLat venueLon venueGoogleInfoWindowContent getProgrammeAtAGlancePictureIdSrc',
  Wall: 'id message postedDate postedByPersonId postedOnIdWall commentsCount deleted likedByMe likesCount pictureId personLastName personFirstName personIdPicture',
  News: 'id title content publishedDate',
  NewsFeed: 'id title content description contentSnippet link pubDate author',
  Tweets: 'id from_user from_userName profile_image_url text geo created_at mediaImgSrc officialTweet',
  VotingOption: 'title firstName lastName votingRound imageUrl',
  Question:
    'attendeeEmail idEvent attendeeName questionContent deviceId idActivity questionDate idActivityQuestionStatus',
  Challenge:
    'id title title_ES secondTitle secondTitle_EN hint hint_FR pictureId getPictureIdSrc triviasTotal triviasCollected earnedPoints isCollected',
  Trivia:
    'id idChallenge title question question_PT hint points qrCode triviaType hasQuestion hiddenQuestion getPictureIdSrc isCollected collectedTime answeredTriviaItemId choosedRightAnswer',
  TriviaItem: 'id idTrivia text text_ES text_EN isRightAnswer',
  Brochure: 'id title title_ES hiddenFile isDownloaded isCollected collectedTime',
};

describe('models', () => {
  it('the application registers its 35 models', () => {
    expect(Object.keys(REGISTERED_MODELS)).toHaveLength(35);
    // Spreading both lists into one object covers registered and other models alike. The key is
    // the identifier used in the index and modelName is what the class says of itself; lookups by
    // name work only while the two agree.
    for (const [name, M] of Object.entries({ ...REGISTERED_MODELS, ...OTHER_MODELS }))
      expect(M.modelName).toBe(name);
  });

  it.each(Object.entries(USED_FIELDS))('%s declares every field the features use', (name, fields) => {
    // The fallback allows a row for a model of either list. A row whose name is in neither gives
    // undefined, and names() then throws, so a misspelt model name fails its row instead of
    // passing unnoticed.
    const M = (REGISTERED_MODELS[name] ?? OTHER_MODELS[name]) as ModelClass;
    // The names in the table must be parted by exactly one blank: split(' ') turns a double blank
    // into an empty name, which would be reported as undeclared.
    const missing = fields.split(' ').filter((f) => !names(M).has(f));
    // Comparing the list with [] instead of testing its length makes a failure print the field
    // names concerned.
    expect(missing).toEqual([]);
  });

  it('session and exhibitor carry no coordinates; a session keeps no unknown member', () => {
    for (const f of ['latitude', 'longitude']) {
      expect(names(Session).has(f)).toBe(false);
      expect(names(Exhibitor).has(f)).toBe(false);
    }
    // title_ES is declared and may stay, while tracks and url are not fields of Session. The check
    // looks into s.data itself, because that is where an undeclared member would be carried along
    // with the record.
    const s = new Session({ id: '7', tracks: 'x', url: 'u', title_ES: 'T' });
    expect('tracks' in s.data || 'url' in s.data).toBe(false);
    expect(new SessionAll({ speakerName: 'Ana' }).get('speakerName')).toBe('Ana');
  });

  it('whole numbers, defaults and uuid ids', () => {
    // Numeric text becomes a number on construction: '3' is read back as 3, so orders compare as
    // numbers and 12 sorts after 3, which it would not do as text.
    expect(new Session({ order: '3' }).get('order')).toBe(3);
    expect(new Challenge({}).get('earnedPoints')).toBe(0);
    expect(new Speaker({ speakerOrder: '12' }).get('speakerOrder')).toBe(12);
    // Without an id in the input the record makes its own. The pattern checks the first two groups
    // and the digit 4 that opens the third, the version mark of a random uuid; a given id, as in
    // the next line, is kept.
    expect(String(new User({}).getId())).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4/);
    expect(new Global({ id: 1 }).getId()).toBe(1);
  });
});

describe('video addresses', () => {
  // Each row gives the stored address, the id found in it and the address for the player. A short
  // youtu.be link is rewritten to the embed form, whereas a watch link passes unchanged with its
  // &t=42s. The fourth row has ten characters where an id has eleven: no id is reported, yet the
  // player address is still built from them. Empty input gives two empty strings.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    [
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s',
      'dQw4w9WgXcQ',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s',
    ],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXc', '', 'https://www.youtube.com/embed/dQw4w9WgXc'],
    ['', '', ''],
  ])('%s has the id %j and the player address %j', (videoURL, id, iframe) => {
    // Both addresses are read as fields, not called as methods: the record derives them from
    // videoURL.
    const v = new Video({ videoURL });
    expect(v.get('getVideoId')).toBe(id);
    expect(v.get('getiFrameSrc')).toBe(iframe);
    expect(v.get('modelType')).toBe('Video');
  });
});

describe('operations', () => {
  it('attendee contact status names the group through the text lookup', () => {
    // The reader returns its key in brackets, so an expected value such as '[Contactos]' proves
    // that the text went through the lookup and also shows which key was asked for.
    setTextReader((key) => `[${key}]`);
    // Both flags are set here, and acceptance wins over the invitation sent. Below, '1' as text
    // counts as set and 0 as not set, which leads to the last group.
    expect(new Attendee({ invitationAccepted: 1, invitationSent: true }).getContactStatus()).toBe(
      '[Contactos]',
    );
    expect(new Attendee({ invitationReceived: '1' }).getContactStatus()).toBe('[Invitaciones recibidas]');
    expect(new Attendee({ invitationSent: true }).getContactStatus()).toBe('[Invitaciones enviadas]');
    expect(new Attendee({ invitationAccepted: 0 }).getContactStatus()).toBe('[No contactados]');
    expect(new Attendee({ firstName: 'Ana', lastName: 'Ruiz' }).getFullName()).toBe('Ana Ruiz');
  });

  // The first row meets every condition; each of the others breaks one of them, an empty email or
  // a user not registered on the server.
  it.each([
    [{ registeredInServer: true, firstName: 'A', lastName: 'B', email: 'a@b.cl' }, true],
    [{ registeredInServer: true, firstName: 'A', lastName: 'B', email: '' }, false],
    [{ registeredInServer: false, firstName: 'A', lastName: 'B', email: 'a@b.cl' }, false],
  ])('profile completed for %j: %s', (data, expected) => {
    expect(new User(data).isProfileCompleted()).toBe(expected);
  });

  it('a game result is sent as one JSON POST to api/LeaderBoards, checks not applied', async () => {
    const fetch = vi.fn(async () => new Response('', { status: 201 }));
    vi.stubGlobal('fetch', fetch);
    try {
      const r = new LeaderBoard({ FirstName: '', Email: 'not-an-address', Trivias: '3;4', IdGamer: '0' });
      // The record is invalid on purpose: a malformed Email, an empty FirstName and no LastName at
      // all. The order of the errors is part of the expectation.
      expect(r.validate().map((e) => e.field)).toEqual(['Email', 'FirstName', 'LastName']);
      // save() resolves although validate() has just reported three errors. The base address ends
      // in "/", and the address expected below has a single "/" before "api".
      await r.save('https://api.example.test/');
      // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
      // the cast through unknown makes the address and the request options readable.
      const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
      expect(url).toBe('https://api.example.test/api/LeaderBoards');
      expect(init.method).toBe('POST');
      const body = JSON.parse(String(init.body));
      expect(body).toMatchObject({
        Email: 'not-an-address',
        Trivias: '3;4',
        IdGamer: '0',
        clientid: r.getId(),
      });
      // toMatchObject ignores extra members, so the count is what catches a field added to or
      // dropped from the request.
      expect(Object.keys(body)).toHaveLength(13);
    } finally {
      // Runs even when an expectation fails, so that later tests do not meet the fake fetch.
      vi.unstubAllGlobals();
    }
  });
});
