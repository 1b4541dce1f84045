/*
 * Checks that Jest resolves the platform modules to their plain files and not the `.native` ones,
 * and that installing the forms then puts the in-memory storage and engine into their layers.
 */
import {installNativeForms} from '../installNativeForms';
import {MemorySecureStorage, secureStorage} from '../secureStorage';
import {MemoryVideoEngine, videoEngine} from '../videoEngine';

it('resolves our files to their in-memory forms, so no phone SDK loads under Jest', () => {
  for (const file of ['../installNativeForms', '../videoEngine/VideoEngineView', '../visual/LinearGradient']) {
    expect(require.resolve(file)).not.toMatch(/\.native\.tsx?$/);
  }
  installNativeForms();
  expect(secureStorage.get()).toBeInstanceOf(MemorySecureStorage);
  expect(videoEngine.get()).toBeInstanceOf(MemoryVideoEngine);
});
