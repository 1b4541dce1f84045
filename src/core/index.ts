// Callers outside src/core import from here; files inside src/core import each other directly.
export * from './CoreServices';
export {AppInstalledHelper} from './AppInstalledHelper';
export {ERelkoConnectionType} from './ERelkoConnectionType';
export {DeviceTranslator} from './DeviceTranslator';
export {CoreInteractionManager} from './CoreInteractionManager';
export type {InteractionHandle} from './CoreInteractionManager';
export {createEmojiPattern} from './createEmojiPattern';
