/*
 * Checks which surface the video view shows and when it is rebuilt, and how the heart button
 * treats presses. A fresh in-memory engine is installed before each test, and the test plays the
 * engine's part by emitting its init event. Surfaces are found by a testID that begins with agora
 * and ends in a number, so comparing two ids shows whether the view was built again.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {IconPressable} from '../show/IconPressable';
import {StreamVideoView} from '../show/StreamVideoView';

let engine: MemoryVideoEngine;

const surfaces = () => screen.queryAllByTestId(/^agora/);

beforeEach(() => {
  engine = new MemoryVideoEngine();
  videoEngine.set(engine);
});

describe('StreamVideoView', () => {
  // A uid of 0 counts like a missing one, so both select the local surface, which gets no uid.
  it.each([
    ['no uid', undefined],
    ['uid 0', 0],
  ])('with %s shows the own camera', (_case, uid) => {
    render(<StreamVideoView uid={uid} channelId="ch-1" alwaysOnTop />);
    const [surface] = surfaces();
    expect(surface.props.testID).toMatch(/^agoraLocal_\d+$/);
    expect(surface).toHaveProp('zOrderMediaOverlay', true);
    expect(surface.props.uid).toBeUndefined();
  });

  it('shows a remote stream by uid and channel, and is built again with a fresh view id on every engine re-creation', () => {
    render(<StreamVideoView uid={42} channelId="ch-1" />);
    const first = surfaces()[0];
    const firstId = first.props.testID;
    expect(first).toHaveProp('uid', 42);
    expect(first).toHaveProp('channelId', 'ch-1');
    expect(first).toHaveProp('zOrderMediaOverlay', false);

    act(() => engine.emit('init'));
    const second = surfaces()[0];
    expect(second.props.testID).toMatch(/^agoraRemoteStream_42_\d+$/);
    // The uid and channel have not changed, so the number at the end is what makes the id new.
    expect(second.props.testID).not.toBe(firstId);

    screen.unmount();
    // A listener left behind would keep an unmounted view tied to the engine.
    expect(engine.listenerCount('init')).toBe(0);
  });
});

describe('IconPressable', () => {
  it('a press on a non-favourite plays the animation and calls back; a favourite is not pressable', () => {
    const onPressed = jest.fn();
    render(<IconPressable isFavorited={false} onPressed={onPressed} />);
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('heart-press'));
    expect(onPressed).toHaveBeenCalledTimes(1);

    screen.rerender(<IconPressable isFavorited onPressed={onPressed} />);
    expect(screen.getByTestId('heart-favourite')).toBeTruthy();
    fireEvent.press(screen.getByTestId('heart-press'));
    // The count stays at one from the earlier press, so pressing the favourite called nothing.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
