/**
 * The one module through which the app reaches the core services, under fixed names. It only
 * re-exports; inside src/core, import the files themselves so that nothing cycles through here.
 */
export {Utils} from './Utils';
export {getIosModelName} from './getIosModelName';
export {Parser} from './Parser';
export {PaywallConstants} from './PaywallConstants';
export {EventHandler, SouvenirRewardType} from './EventHandler';
export type {ISouvenirData} from './EventHandler';
export {Permissions} from './Permissions';
export type {IPermissionStatus} from './Permissions';
export {Cache} from './Cache';
export {KeyboardHelper} from './KeyboardHelper';
export {LoggerHandler} from './LoggerHandler';
export {Vibration} from './Vibration';
export {Sound} from './Sound';
export {Billing} from './Billing';
export {LocaleHelper} from './LocaleHelper';
