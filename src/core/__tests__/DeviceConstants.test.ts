/*
 * Checks that a device locale is passed on unchanged while its language is the lowercased part
 * before the first underscore or hyphen, so 'zh-Hant-TW' gives 'zh'.
 */
import {deviceInfo, MemoryDeviceInfo} from '../../platform/deviceInfo';
import {DeviceConstants} from '../DeviceConstants';

describe('DeviceConstants', () => {
  afterEach(() => deviceInfo.reset());

  it.each([
    ['en_US', 'en'],
    ['pt-BR', 'pt'],
    ['zh-Hant-TW', 'zh'],
    ['NL', 'nl'],
    ['fil', 'fil'],
  ])('reads the language of the device locale %s as %s', (locale, language) => {
    deviceInfo.set(new MemoryDeviceInfo({locale}));
    expect(DeviceConstants.locale).toBe(locale);
    expect(DeviceConstants.language).toBe(language);
  });
});
