import {act, render} from '@testing-library/react-native';
import React from 'react';

import {EResizeMode} from '../EResizeMode';
import {VideoPlayerSurface as VideoPlayerView} from '../VideoPlayerSurface.native';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use this outer variable because
 * the name begins with `mock`; it is read only at render, once assigned.
 */
const mockSeek = jest.fn();
jest.mock('react-native-video', () => {
  const ReactActual = jest.requireActual('react');
  return {
    __esModule: true,
    default: ReactActual.forwardRef((props: object, ref: React.Ref<unknown>) => {
      ReactActual.useImperativeHandle(ref, () => ({seek: mockSeek}));
      return ReactActual.createElement('Video', props);
    }),
  };
});

it('plays the entry on display and maps the events and calls', () => {
  const onLoad = jest.fn();
  const onSeekProcessed = jest.fn();
  const player = React.createRef<VideoPlayerView>();
  const view = render(
    <VideoPlayerView ref={player} playlist={['https://v/1.mp4', 'https://v/2.mp4']} displayIndex={0} resizeMode={EResizeMode.COVER} mirrored onLoad={onLoad} onSeekProcessed={onSeekProcessed} />,
  );
  const video = () => view.getByTestId('video-player');
  expect(video()).toHaveProp('source', {uri: 'https://v/1.mp4', bufferConfig: undefined});
  expect(video()).toHaveProp('resizeMode', 'cover');
  // `currentTime` is dropped on the way up, while `orientation` survives because the size object
  // is passed on whole.
  video().props.onLoad({duration: 12.5, naturalSize: {width: 720, height: 1280, orientation: 'portrait'}, currentTime: 0});
  expect(onLoad).toHaveBeenCalledWith({duration: 12.5, naturalSize: {width: 720, height: 1280, orientation: 'portrait'}});
  // The switch is a state change, so `act` flushes it before the source is read; the
  // `displayIndex` prop stays 0.
  act(() => player.current!.setDisplayIndex(1));
  expect(video()).toHaveProp('source', {uri: 'https://v/2.mp4', bufferConfig: undefined});
  player.current!.seek(3);
  expect(mockSeek).toHaveBeenCalledWith(3);
  video().props.onSeek({currentTime: 3, seekTime: 3});
  expect(onSeekProcessed).toHaveBeenCalled();
});

it('hands the still and the silent-switch choice to the player', () => {
  const view = render(<VideoPlayerView playlist={['https://v/1.mp4']} displayIndex={0} poster="https://v/1.jpg" playWhenSilent />);
  expect(view.getByTestId('video-player')).toHaveProp('poster', 'https://v/1.jpg');
  expect(view.getByTestId('video-player')).toHaveProp('ignoreSilentSwitch', 'ignore');
  view.rerender(<VideoPlayerView playlist={['https://v/1.mp4']} displayIndex={0} />);
  expect(view.getByTestId('video-player')).toHaveProp('ignoreSilentSwitch', 'inherit');
});
