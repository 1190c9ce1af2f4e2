import { defineModel } from '../framework/data/model';
import { pictureGroup, pictureSrcField } from './fields';

/** A floor plan (floorPlanType 0: stands, 1: rooms), shown at full size. */
export class FloorPlan extends defineModel({
  name: 'FloorPlan',
  fields: [
    'id',
    'deleted',
    'name',
    'floorPlanType',
    ...pictureGroup('picture'),
    'modificationDateTime',
    pictureSrcField('picture', { placeholder: 'data/appConfigurations/img/Plano-big.jpg', persist: true }),
  ],
}) {}
