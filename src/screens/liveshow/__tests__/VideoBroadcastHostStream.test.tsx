/*
 * Renders the host's video component on its own, without the show screen around it, and checks
 * what it draws from its props and from the orientation lock. The lock is a module-wide holder
 * that the component reads, so the sizing cases install their own before rendering. The other
 * cases vary stage, role and loader flag to see which overlays lie over the cover, and the last
 * one checks the cleanup on unmount.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';

import {SouvenirHelper} from '../../../controllers/souvenirs/SouvenirHelper';
import {MemoryOrientationLock, orientationLock} from '../../../platform/orientation';
import {EVideoBroadcastStage} from '../show/EVideoBroadcastStage';
import {VideoBroadcastHostStream} from '../show/VideoBroadcastHostStream';

const {width, height} = Dimensions.get('window');
const surfaceSize = () => {
  // The surface's testID starts with agoraLocal_ or agoraRemoteStream_, so one pattern finds it
  // for host and viewer alike. Several nodes can carry the same testID; the first match is taken.
  const surface = screen.UNSAFE_root.findAll(node => typeof node.props.testID === 'string' && /^agora(Local|RemoteStream)_/.test(node.props.testID))[0];
  const flat = StyleSheet.flatten(surface.props.style);
  return {width: flat.width, height: flat.height};
};

afterEach(() => jest.restoreAllMocks());

describe('VideoBroadcastHostStream', () => {
  it.each([
    ['PORTRAIT', {width, height}],
    ['LANDSCAPE-LEFT', {width: height, height: width}],
    ['LANDSCAPE-RIGHT', {width: height, height: width}],
  ])('started in %s, lays the video out at %j', (initial, size) => {
    const lock = new MemoryOrientationLock();
    // Must be set before the render. In a window of 400 by 800 both landscape cases expect 800 by
    // 400.
    lock.initialOrientation = initial;
    orientationLock.set(lock);
    render(<VideoBroadcastHostStream hostStream={{agoraId: 1001, channelId: 'ch'}} stage={EVideoBroadcastStage.LIVE} isBroadcaster={false} />);
    expect(surfaceSize()).toEqual(size);
    // restoreAllMocks does not undo a set on the holder, so a fresh lock replaces this one for the
    // next test.
    orientationLock.set(new MemoryOrientationLock());
  });

  it.each([
    ['a viewer before the host stream', false, EVideoBroadcastStage.INIT, false, {loader: true, shade: false}],
    ['a viewer in an ended show', false, EVideoBroadcastStage.ENDED, true, {loader: false, shade: false}],
    ['a host setting up', true, EVideoBroadcastStage.CONFIGURE, false, {loader: false, shade: true}],
    ['a host on air', true, EVideoBroadcastStage.LIVE, false, {loader: false, shade: false}],
  ])('%s', (_case, isBroadcaster, stage, hideLoader, expected) => {
    render(<VideoBroadcastHostStream stage={stage} isBroadcaster={isBroadcaster} hideLoader={hideLoader} coverImage="cover.png" />);
    expect({loader: Boolean(screen.queryByTestId('host-stream-loader')), shade: Boolean(screen.queryByTestId('host-stream-shade'))}).toEqual(expected);
    expect(screen.getByTestId('host-stream-cover').props.blurRadius).toBe(10);
  });

  it('clears the gift videos when it goes', () => {
    // A spy without an implementation still runs the real method and merely counts the calls.
    const clear = jest.spyOn(SouvenirHelper, 'clearSouvenirVideos');
    const view = render(<VideoBroadcastHostStream stage={EVideoBroadcastStage.LIVE} isBroadcaster />);
    expect(screen.getByTestId(/^agoraLocal_/)).toBeTruthy();
    view.unmount();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
