// Every model of the app, by name.

import type { ModelClass } from '../framework/data/model';
import { Attendee } from './Attendee';
import { AttendeeNetworkingAction } from './AttendeeNetworkingAction';
import { Author } from './Author';
import { Banner } from './Banner';
import { Beacon } from './Beacon';
import { Brochure } from './Brochure';
import { Category } from './Category';
import { Challenge } from './Challenge';
import { EventDay } from './EventDay';
import { Exhibitor } from './Exhibitor';
import { FloorPlan } from './FloorPlan';
import { Global } from './Global';
import { HtmlStaticPage } from './HtmlStaticPage';
import { LeaderBoard } from './LeaderBoard';
import { LeaderBoardLocal } from './LeaderBoardLocal';
import { LocalNotification } from './LocalNotification';
import { MapLocation } from './MapLocation';
import { MenuButton, MoreMenuButton, SessionFilterMenuButton, SpeakerFilterMenuButton } from './MenuButton';
import { Message } from './Message';
import { News } from './News';
import { NewsFeed } from './NewsFeed';
import { Note } from './Note';
import { Paper } from './Paper';
import { Question } from './Question';
import { Revision } from './Revision';
import { Room } from './Room';
import { Session } from './Session';
import { SessionAll } from './SessionAll';
import { SessionType } from './SessionType';
import { Speaker } from './Speaker';
import { Sponsor } from './Sponsor';
import { Track } from './Track';
import { Trivia } from './Trivia';
import { TriviaItem } from './TriviaItem';
import { Tweets } from './Tweets';
import { User } from './User';
import { Video } from './Video';
import { VotingOption } from './VotingOption';
import { Wall } from './Wall';

/**
 * Lets importers take a model class from one module; loading it loads each model module listed
 * above. The names matter: the two records below use shorthand properties, so the identifier
 * imported here becomes the key a model is listed under, and models.test.ts requires that key to
 * equal the class's modelName. Renaming an import without its modelName therefore breaks that
 * test. Exporting a class does not put it in a list: MoreMenuButton, SessionFilterMenuButton and
 * SpeakerFilterMenuButton are exported but stand in neither record, while MenuButton, from the
 * same module, is in OTHER_MODELS.
 */
export {
  Attendee,
  AttendeeNetworkingAction,
  Author,
  Banner,
  Beacon,
  Brochure,
  Category,
  Challenge,
  EventDay,
  Exhibitor,
  FloorPlan,
  Global,
  HtmlStaticPage,
  LeaderBoard,
  LeaderBoardLocal,
  LocalNotification,
  MapLocation,
  MenuButton,
  Message,
  MoreMenuButton,
  News,
  NewsFeed,
  Note,
  Paper,
  Question,
  Revision,
  Room,
  Session,
  SessionAll,
  SessionFilterMenuButton,
  SessionType,
  Speaker,
  SpeakerFilterMenuButton,
  Sponsor,
  Track,
  Trivia,
  TriviaItem,
  Tweets,
  User,
  Video,
  VotingOption,
  Wall,
};

/** The models the application registers (its list of 35). */
export const REGISTERED_MODELS: Readonly<Record<string, ModelClass>> = {
  Exhibitor,
  Session,
  Speaker,
  Author,
  Banner,
  Attendee,
  Message,
  Sponsor,
  Video,
  Tweets,
  Global,
  Revision,
  SessionAll,
  NewsFeed,
  News,
  Wall,
  Room,
  Track,
  EventDay,
  HtmlStaticPage,
  Paper,
  FloorPlan,
  Question,
  AttendeeNetworkingAction,
  User,
  MapLocation,
  Beacon,
  LocalNotification,
  VotingOption,
  Challenge,
  Trivia,
  Brochure,
  TriviaItem,
  LeaderBoard,
  Note,
};

/** Record kinds of stores that the registered list does not name. */
export const OTHER_MODELS: Readonly<Record<string, ModelClass>> = {
  SessionType,
  Category,
  LeaderBoardLocal,
  MenuButton,
};
