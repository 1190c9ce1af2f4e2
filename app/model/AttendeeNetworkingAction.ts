import { defineModel } from '../framework/data/model';

/** The body of an attendee request to the web API; no store holds it. */
export class AttendeeNetworkingAction extends defineModel({
  name: 'AttendeeNetworkingAction',
  fields: [
    'networkingAction',
    'idEvent',
    'eventValidationCode',
    'registrationCode',
    'externalRegistrationCode',
    'validatedEventCode',
    'requesterPersonId',
    'contactedPersonId',
    'messageToContactedPerson',
    'email',
    'lastName',
    'firstName',
    'company',
    'companyIndustry',
    'title',
    'document',
    'votedOptionId',
    'votingRound',
    'about',
    'phoneNumber',
    'webSite',
    'gender',
    'birthday',
  ],
}) {}
