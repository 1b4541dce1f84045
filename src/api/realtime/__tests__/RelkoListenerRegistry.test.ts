/*
 * Checks that the registry keeps listeners per event name in the order they were added, counts a
 * repeated listener as a separate entry, and treats 100 per name as a threshold for warning, not
 * as a cap.
 */
import {RelkoListenerRegistry} from '../RelkoListenerRegistry';

describe('RelkoListenerRegistry', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes 100 listeners of one name quietly, warns once past that and still takes every one', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const registry = new RelkoListenerRegistry();
    // Each entry is a different function. The 101st and 102nd are both past the threshold, yet
    // only one warning may appear.
    const listeners = Array.from({length: 102}, () => () => {});

    listeners.slice(0, 100).forEach(listener => registry.add('EV_A', listener));
    expect(warn).not.toHaveBeenCalled();
    listeners.slice(100).forEach(listener => registry.add('EV_A', listener));
    registry.add('EV_B', listeners[0]);

    expect(warn).toHaveBeenCalledTimes(1);
    expect(registry.listeners('EV_A')).toEqual(listeners);
    expect(registry.listeners('EV_B')).toEqual([listeners[0]]);
  });

  it('removes one registration of a listener registered twice, keeping the order of the rest', () => {
    const registry = new RelkoListenerRegistry();
    const [a, b] = [() => {}, () => {}];
    registry.add('EV_A', a);
    registry.add('EV_A', b);
    registry.add('EV_A', a);

    // From a, b, a the first a goes, leaving b, a. Removing a function that was never added
    // changes nothing.
    registry.remove('EV_A', a);
    registry.remove('EV_A', () => {});

    expect(registry.listeners('EV_A')).toEqual([b, a]);
  });
});
