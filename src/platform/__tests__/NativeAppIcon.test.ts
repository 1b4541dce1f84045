import {NativeModules} from 'react-native';

import {NativeAppIcon} from '../appIcon/NativeAppIcon.native';

const modules = NativeModules as Record<string, unknown>;
afterEach(() => {
  // NativeModules outlives each test, so a stub left here would answer for the next one.
  delete modules.AppIconModule;
});

describe('the phone form of the app icon', () => {
  it('hands names through and maps the answers', async () => {
    const setIconName = jest.fn(async () => null);
    modules.AppIconModule = {isSupported: async () => true, getIconName: async () => 'CLASSIC', setIconName};
    const icon = new NativeAppIcon();
    expect(await icon.isSupported()).toBe(true);
    expect(await icon.getIconName()).toBe('CLASSIC');
    await icon.setIconName('FIRSTCLASS');
    await icon.setIconName(null);
    expect(setIconName.mock.calls).toEqual([['FIRSTCLASS'], [null]]);
  });

  // An empty string counts as no name, and so does an answer that is not text, such as 3.
  it.each([[null], [''], [undefined], [3]])('reads %p as the default icon', async answer => {
    modules.AppIconModule = {getIconName: async () => answer};
    expect(await new NativeAppIcon().getIconName()).toBeNull();
  });

  it('reads only true as supported', async () => {
    // 1 is truthy but not true, so it must read as unsupported.
    modules.AppIconModule = {isSupported: async () => 1};
    expect(await new NativeAppIcon().isSupported()).toBe(false);
  });

  it("passes the module's refusal on, and names the module a phone project lacks", async () => {
    modules.AppIconModule = {
      setIconName: async () => {
        throw new Error('No such app icon');
      },
    };
    await expect(new NativeAppIcon().setIconName('GOLD')).rejects.toThrow('No such app icon');
    delete modules.AppIconModule;
    // Creating the form without its module must not throw; the failure comes as a rejection of the
    // call.
    await expect(new NativeAppIcon().isSupported()).rejects.toThrow('The phone project provides no AppIconModule.isSupported');
  });
});
