import { defineModel } from '../framework/data/model';
import type { FieldDef } from '../framework/data/types';

// One entry of a menu. Each menu store declares its own field set, so an entry keeps exactly the
// fields of the menu it belongs to.

const TEXTS = ['menuButtonText_ES', 'menuButtonText_EN', 'menuButtonText_PT', 'menuButtonText_FR'];

function menuModel(fields: (string | FieldDef)[]) {
  return defineModel({ name: 'MenuButton', fields });
}

/** The home grid (MenuButtonsStore). */
export class MenuButton extends menuModel([
  'menuOption',
  'imgSrc',
  'menuButtonText',
  ...TEXTS,
  'menuOptionOrder',
  'menuOptionConfiguration',
  'registeredOnly',
]) {}

/** The More list and the list menus (MenuMoreButtonsStore, ListMenuStore, ListMenuLevel2Store). */
export class MoreMenuButton extends menuModel([
  'menuOption',
  'imgSrc',
  'menuIndex',
  ...TEXTS,
  'menuOptionOrder',
  'menuOptionConfiguration',
]) {}

/** The programme sub-menu (SessionFilterMenuStore). */
export class SessionFilterMenuButton extends menuModel([
  'menuOption',
  'imgSrc',
  'menuButtonText',
  ...TEXTS,
  'menuOptionOrder',
  'emptyPageCode',
  'menuOptionConfiguration',
]) {}

/** The speaker filter menu (SpeakerFilterMenuStore). */
export class SpeakerFilterMenuButton extends menuModel([
  'menuOption',
  'imgSrc',
  'menuButtonText',
  ...TEXTS,
  'menuOptionOrder',
]) {}
