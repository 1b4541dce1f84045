// Callers outside src/core import from here; files inside src/core import each other directly.
export * from './CoreServices';
export {AppInstalledHelper} from './AppInstalledHelper';
export {AppUpdateChecker} from './AppUpdateChecker';
export {StorageHelper} from './StorageHelper';
export {ERelkoConnectionType} from './ERelkoConnectionType';
export {VibrationMode} from './Vibration';
export {LogLevel} from './CrashReportingHelper';
export type {LoggerConfig} from './LoggerHandler';
export type {SoundAsset} from './Sound';
export {Rules} from './Rules';
export type {
  IRuleDefinition,
  IRuleOptions,
  IUserRule,
  RuleLauncher,
  RuleLaunchers,
  RuleLauncherType,
} from './Rules';
export {PerformanceLogging} from './PerformanceLogging';
export {PerformanceLoggingHelper} from './PerformanceLoggingHelper';
export {PerformanceLoggingComponent} from './PerformanceLoggingComponent';
export {createPerformanceLoggingComponent} from './createPerformanceLoggingComponent';
export {DeviceTranslator} from './DeviceTranslator';
export {DeviceTranslationHelper} from './DeviceTranslationHelper';
export {MLKitError, MLKitErrorCode} from './MLKitError';
export {ChatRoom} from './ChatRoom';
export {DeviceConstants} from './DeviceConstants';
export {DateFormatter} from './DateFormatter';
export type {DatePart, FormattedNumericDate, NumericDatePattern} from './DateFormatter';
export {CoreInteractionManager} from './CoreInteractionManager';
export type {InteractionHandle} from './CoreInteractionManager';
export {createEmojiPattern} from './createEmojiPattern';
export {FloodError} from './FloodError';
