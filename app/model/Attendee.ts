/*
 * Declares the record type for another participant and adds two readers that work out display text
 * from the stored fields on each call, so a changed flag or name shows up at the next call.
 */
import { defineModel } from '../framework/data/model';
import { isTrueFlag } from '../framework/data/values';
import { getTitleText } from './configAccess';
import { PERSON_PLACEHOLDER, pictureSrcField, SPEAKER_SIZE } from './fields';

/** Another participant, for networking. */
export class Attendee extends defineModel({
  name: 'Attendee',
  fields: [
    'id',
    'invitationSent',
    'invitationReceived',
    'invitationAccepted',
    'messageCount',
    'lastMessagePostedDate',
    'lastMessage',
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
    'meetingPriority',
    'registrationType',
    'externalRegistrationCode',
    'gender',
    'birthday',
    'pictureId',
    'pictureSrcDownloaded',
    pictureSrcField('picture', { placeholder: PERSON_PLACEHOLDER, suffix: SPEAKER_SIZE, persist: true }),
  ],
}) {
  /**
   * A missing name part becomes empty text but the space stays: "Ana" without a last name gives
   * "Ana ", and with both missing the result is a single space, not an empty string.
   */
  getFullName(): string {
    return `${this.get('firstName') ?? ''} ${this.get('lastName') ?? ''}`;
  }

  /** The text that names the attendee's group in the list: contact, invited by, invited, or none. */
  getContactStatus(): string {
    // The order of the tests decides the group, since several flags can be set together:
    // invitationSent and invitationAccepted both true give the contacts title.
    if (isTrueFlag(this.get('invitationAccepted'))) return getTitleText('Contactos');
    if (isTrueFlag(this.get('invitationReceived'))) return getTitleText('Invitaciones recibidas');
    if (isTrueFlag(this.get('invitationSent'))) return getTitleText('Invitaciones enviadas');
    return getTitleText('No contactados');
  }
}
