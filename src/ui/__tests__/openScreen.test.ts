/*
 * Checks opening screens by path, through the wrapper that answers true or false and through the
 * navigator that throws. Both work on the navigator's shared stack, so each test starts from a
 * reset one with one screen registered.
 */
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../navigation/openScreen';
import {expectConsole} from '../../testing/expectConsole';

const Empty = () => null;

beforeEach(() => {
  Navigator.reset();
  Navigator.registerScreen({path: 'app://known', file: () => Empty});
});

describe('opening a path', () => {
  it('opens a registered path, with or without a query', () => {
    expect(openScreen('app://known')).toBe(true);
    expect(openScreen('app://known?id=1')).toBe(true);
    // The query is cut from the stored path, and opening the same path twice adds two entries.
    expect(Navigator.model.getSnapshot().stack.map(entry => entry.path)).toEqual(['app://known', 'app://known']);
  });

  it('logs a path without a screen as an error, without its query, and answers false', () => {
    expectConsole('error', 'Navigator: no screen registered for "app://nowhere"');
    expect(openScreen('app://nowhere?token=secret')).toBe(false);
    expect(Navigator.model.getSnapshot().stack).toEqual([]);
  });

  it('throws from the navigator itself, so a caller with its own catch runs its failure path', () => {
    expectConsole('error', /no screen registered/);
    expect(() => Navigator.navigate('app://nowhere')).toThrow('no screen registered');
  });
});
