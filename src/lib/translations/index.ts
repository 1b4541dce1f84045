export {TranslationHelper, TranslationService} from './TranslationHelper';
export type {TranslationInitOptions} from './TranslationHelper';
export {Translation} from './Translation';
export type {TranslationProps} from './Translation';
export {TranslationEnvironment} from './TranslationEnvironment';
export {ETextDirection} from './ETextDirection';
export {Parser} from './Parser';
export {ViewHelper} from './ViewHelper';
export {escapeAssigns, escapeMarkup} from './escapeMarkup';
export type {
  AssignValue,
  IAssign,
  IImagesData,
  ILinksData,
  IStyleData,
  StringTable,
} from './TranslationTypes';
