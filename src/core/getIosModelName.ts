import {deviceInfo} from '../platform/deviceInfo';

/** The marketing name of the iPhone or iPad ("iPhone 13 Pro"); empty on Android or when unknown. */
export function getIosModelName(): string {
  const info = deviceInfo.get();
  if (info.getPlatform() !== 'ios') {
    return '';
  }
  const names = info.getModelNames();
  const id = info.getDeviceId();
  return Object.prototype.hasOwnProperty.call(names, id) ? names[id] : '';
}
