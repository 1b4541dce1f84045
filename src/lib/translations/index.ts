export {TranslationHelper, } from './TranslationHelper';
export {Translation} from './Translation';
export {escapeAssigns, escapeMarkup} from './escapeMarkup';
export type {
  
  
  
  ILinksData,
  IStyleData,
  
} from './TranslationTypes';
