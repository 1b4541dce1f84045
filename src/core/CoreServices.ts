/**
 * The one module through which the app reaches the core services, under fixed names. It only
 * re-exports; inside src/core, import the files themselves so that nothing cycles through here.
 */
export {Utils} from './Utils';
export {EventHandler, SouvenirRewardType} from './EventHandler';
export type {ISouvenirData} from './EventHandler';
export {Cache} from './Cache';
export {Sound} from './Sound';
export {Vibration, VibrationMode} from './Vibration';
