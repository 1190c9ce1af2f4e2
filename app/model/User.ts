import { defineModel } from '../framework/data/model';
import { isEmptyValue, PERSON_PLACEHOLDER, pictureSrcField, SPEAKER_SIZE } from './fields';

/** The app user (the first record of Users); `password` never holds the password itself. */
export class User extends defineModel({
  name: 'User',
  identifier: 'uuid',
  fields: [
    'registeredInServer',
    'id',
    'idPerson',
    'idRegistration',
    'firstName',
    'lastName',
    'email',
    'password',
    'company',
    'title',
    'companyIndustry',
    'about',
    'registrationCode',
    'registrationCodeQRbase64',
    'externalRegistrationCode',
    'phoneNumber',
    // The vehicle plate has its own member: the telephone is shown to contacts.
    'vehiclePlate',
    'document',
    'webSite',
    'country',
    'treatment',
    'twitterUser',
    'birthdate',
    'gender',
    'pushUserId',
    'pushToken',
    'pictureId',
    'registrationType',
    // The profile picture has no downloaded copy.
    pictureSrcField('picture', {
      placeholder: PERSON_PLACEHOLDER,
      suffix: SPEAKER_SIZE,
      downloaded: false,
      persist: true,
    }),
  ],
}) {
  /** Registered on the server, with first name, last name and e-mail set and not empty. */
  isProfileCompleted(): boolean {
    if (!this.get('registeredInServer')) return false;
    return ['firstName', 'lastName', 'email'].every((f) => !isEmptyValue(this.get(f)));
  }
}
