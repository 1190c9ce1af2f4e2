// The type names the feature screens register under, as their own descriptions name them. The
// dispatch tests check the rows against this list and register their stand-ins under it, so a row
// that asks for another spelling fails.

export const FEATURE_SCREEN_TYPES: readonly string[] = [
  // Programme
  'sessionView',
  'SessionViewList',
  'sessionViewList',
  'sessionByTypeView',
  'sessionByTrackView',
  'sessionByRoomView',
  'sessionFilterMenu',
  'searchPapersView',
  'posterByTrackView',
  'authorsview',
  'speakersview',
  'speakerfiltermenuview',
  // Venue
  'exhibitorsView',
  'exhibitorCategoryList',
  'exhibitorFilterMenu',
  'sponsorsView',
  'mapView',
  'mapViewOnly',
  'eventfloormapcontainer',
  'imageleafletcontainer',
  'leafletcontainer',
  'videoContainer',
  'videosview',
  // Attendees
  'userview',
  'userform',
  'itemSelectionView',
  'patenteview',
  'attendeevalidation',
  'meetableAttendeesViewList',
  // Engagement
  'newsFeedView',
  'tweets',
  'addWallPost',
  'interactiveWall',
  'interactionView',
  'interactionInfoView',
  'activityVotingView',
  'votingView',
  'feedbackview',
  'brochuredashboardview',
  'challengeDashboardView',
];
