import { defineModel } from '../framework/data/model';
import { postJson } from '../framework/request';

export const LEADER_BOARD_FIELDS = [
  'FirstName',
  'LastName',
  'Email',
  'Trivias',
  'TriviasTime',
  'TriviasAnswerTriviaItemIds',
  'AnswerDateTime',
  'IdGamer',
  'IdEvent',
  'AdminScores',
  'AdminNotes',
  'AdminScoresId',
] as const;

export interface ValidationError {
  field: string;
  message: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A game result sent to the web API; each send carries the whole game state of the device. */
export class LeaderBoard extends defineModel({
  name: 'LeaderBoard',
  identifier: 'uuid',
  fields: [...LEADER_BOARD_FIELDS],
}) {
  /** The declared checks (Email an address, names present); save does not apply them. */
  validate(): ValidationError[] {
    const errors: ValidationError[] = [];
    if (!EMAIL.test(String(this.get('Email') ?? '')))
      errors.push({ field: 'Email', message: 'is not a valid email' });
    for (const f of ['FirstName', 'LastName']) {
      const v = this.get(f);
      if (v === undefined || v === null || String(v) === '')
        errors.push({ field: f, message: 'must be present' });
    }
    return errors;
  }

  /** The request body: the twelve fields under their names, with the client-side id as clientid. */
  toRequestBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    for (const f of LEADER_BOARD_FIELDS) body[f] = this.get(f) ?? null;
    body.clientid = this.getId();
    return body;
  }

  /**
   * Creates the record on the web API: one JSON POST to "api/LeaderBoards" on the given API host (a
   * setting of its own, not the configured API base). Resolves on success; rejects with the failure.
   */
  async save(apiHost: string): Promise<void> {
    const url = `${apiHost.replace(/\/+$/, '')}/api/LeaderBoards`;
    await postJson(url, this.toRequestBody(), { reply: 'none' });
    this.commit();
  }
}
