// Callers outside src/api import from here; files inside src/api import each other directly.
// The generated model classes have a hub of their own: src/api/models.
export {Api} from './Api';
export * from './cache';
export * from './realtime';
export * from './threeSixty';
export {Rules} from './Rules';
export {DeviceTranslationHelper} from './DeviceTranslationHelper';
