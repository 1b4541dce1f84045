/*
 * Checks when `MemoryDeviceInfo` looks up the time zone, with a spy on `Intl.DateTimeFormat` that
 * still calls through to the real one.
 */
import {MemoryDeviceInfo} from '../MemoryDeviceInfo';

describe('MemoryDeviceInfo time zone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks the system only on first read, once, and never when a test set one', () => {
    const lookUp = jest.spyOn(Intl, 'DateTimeFormat');

    const device = new MemoryDeviceInfo();
    expect(lookUp).not.toHaveBeenCalled();
    const zone = device.getTimeZone();
    expect(zone).toBe(new Intl.DateTimeFormat().resolvedOptions().timeZone);
    // The comparison above goes through the spy too, so its calls are cleared before the second
    // read is checked.
    lookUp.mockClear();
    device.getTimeZone();
    expect(lookUp).not.toHaveBeenCalled();

    const set = new MemoryDeviceInfo({timeZone: 'Asia/Tokyo'});
    expect(set.getTimeZone()).toBe('Asia/Tokyo');
    set.values.timeZone = 'Europe/Oslo';
    expect(set.getTimeZone()).toBe('Europe/Oslo');
    expect(lookUp).not.toHaveBeenCalled();
  });
});
