import { defineModel } from '../framework/data/model';
import { isEmptyValue, PERSON_PLACEHOLDER, SPEAKER_SIZE, toNumber } from './fields';
import { imageHandlerAddress } from './pictures';

/** The picture of an option: always the remote picture |imageUrl|, never a shipped or downloaded copy. */
function optionPicture(imageUrl: unknown): string {
  const n = toNumber(imageUrl);
  if (isEmptyValue(imageUrl) || !Number.isFinite(n) || n === 0) return PERSON_PLACEHOLDER;
  return `${imageHandlerAddress(Math.abs(n))}${SPEAKER_SIZE}`;
}

/** One option of a live vote; its id is the server's and is sent back as the voted option. */
export class VotingOption extends defineModel({
  name: 'VotingOption',
  fields: [
    'title',
    'firstName',
    'lastName',
    'votingRound',
    'imageUrl',
    { name: 'getPictureIdSrc', persist: true, convert: (_v, r) => optionPicture(r.get('imageUrl')) },
  ],
}) {}
