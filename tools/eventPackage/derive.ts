// Members that follow from other records (speaker names of a session, a speaker's sessions, the
// sub-sessions of a parent, room and type texts). Recomputing them after any change keeps every
// reference of a package consistent, so a delta carries every record a change touches.

import { EVENT_FILE_LISTS, type EventPackageObject, LANGS, type PackageRecord } from './format';

const num = (v: unknown) => Number(v);

/**
 * Rewrites the derived members in place. Sessions come first because that pass collects the
 * session ids each speaker needs afterwards.
 */
export function recomputeDerived(pkg: EventPackageObject): void {
  const speakers = new Map(pkg.speakerModelList.map((s) => [num(s.id), s]));
  const rooms = new Map(pkg.roomList.map((r) => [num(r.id), r]));
  const types = new Map(pkg.activityTypeList.map((r) => [num(r.id), r]));
  const tracks = new Map(pkg.activityTrackList.map((r) => [num(r.id), r]));
  // Filled in a pass of its own, since a sub-session may stand before or after its parent in the
  // list. Parent 0 means a top-level session.
  const children = new Map<number, number[]>();
  for (const s of pkg.sessionModelList) {
    const parent = num(s.idParentActivity);
    if (parent !== 0) {
      const list = children.get(parent) ?? [];
      list.push(num(s.id));
      children.set(parent, list);
    }
  }
  const sessionsOf = new Map<number, number[]>();
  for (const s of pkg.sessionModelList) {
    // Drops entries for speakers who no longer exist, then numbers the rest by position: if the
    // second of three goes, the others become 1 and 2.
    const acts = (s.speakerActivity as PackageRecord[]).filter((a) => speakers.has(num(a.idSpeaker)));
    acts.forEach((a, i) => {
      a.speakerOrder = i + 1;
    });
    s.speakerActivity = acts;
    s.speakerIds = acts.map((a) => num(a.idSpeaker));
    s.speakerNamesConcatenated = acts.map((a) => String(speakers.get(num(a.idSpeaker))!.name)).join(', ');
    for (const a of acts) {
      const list = sessionsOf.get(num(a.idSpeaker)) ?? [];
      // A speaker entered twice in one session still lists it once.
      if (!list.includes(num(s.id))) list.push(num(s.id));
      sessionsOf.set(num(a.idSpeaker), list);
    }
    s.childActivitiesIds = (children.get(num(s.id)) ?? []).sort((a, b) => a - b);
    const room = rooms.get(num(s.idActivityRoom));
    // An unknown room leaves the old texts standing, and so does an unknown type; an unknown
    // track, below, clears them.
    if (room) {
      s.room = room.name_EN;
      s.activityRoomColor = room.color;
      s.xPositionEventFloorMap = room.xPositionEventFloorMap;
      s.yPositionEventFloorMap = room.yPositionEventFloorMap;
    }
    const type = types.get(num(s.idActivityType));
    if (type) {
      s.activityTypeDescription = type.name_EN;
      for (const l of LANGS) s[`activityTypeDescription_${l}`] = type[`name_${l}`];
      s.activityTypeColor = type.color;
    }
    const track = tracks.get(num(s.idActivityTrack));
    s.tracks = track ? track.name_EN : '';
    for (const l of LANGS) s[`tracks_${l}`] = track ? track[`name_${l}`] : '';
    s.activityTrackColor = track ? track.color : 'transparent';
  }
  for (const sp of pkg.speakerModelList) {
    // A speaker without sessions gets an empty list, not a missing one.
    sp.sessionIds = (sessionsOf.get(num(sp.id)) ?? []).sort((a, b) => a - b);
  }
  for (const v of pkg.videoModelList) {
    const sp = speakers.get(num(v.speakerId));
    // A video whose speaker is gone stays in the package with speaker 0 and no name.
    if (!sp) {
      v.speakerId = 0;
      v.speakerName = '';
    } else {
      v.speakerName = sp.name;
    }
  }
  const files = new Set(pkg.brochureModelList.map((b) => num(b.id)));
  // References to a brochure that no longer exists become null. Null is tested first because it
  // would convert to the number 0.
  for (const list of EVENT_FILE_LISTS) {
    for (const r of pkg[list])
      if (r.idEventFile !== null && !files.has(num(r.idEventFile))) r.idEventFile = null;
  }
}
