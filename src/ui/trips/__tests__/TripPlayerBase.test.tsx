/*
 * Checks that the video and the overlay are turned by the same two animated values, whether the
 * player creates them or the caller supplies them. The overlay callback records the pair it
 * receives on each render, and the pair given to the video is read from its props. If the two
 * differed, the overlay would no longer follow the picture.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {EGqlTripType} from '../../../api/models/enums/EGqlTripType';
import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {TripPlayerBase} from '../TripPlayerBase';
import {TripVideo} from '../TripVideo';

type Turn = {orientationAnimation?: Animated.Value; compassAnimation?: Animated.Value};

function draw(turn: Turn) {
  const overlays: [Animated.Value, Animated.Value][] = [];
  // A function, because React skips rendering when it is given the identical element again; a
  // fresh one makes the second render really happen.
  const element = () => (
    <TripPlayerBase
      type={EGqlTripType.THREE_SIXTY}
      url="https://media.example/trips/t-1.mp4"
      width={1080}
      height={1920}
      paused
      enabled={false}
      previewOnly
      hasOwnOrientationAnimationHandler={false}
      viewSource={EGqlTripViewSource.FRIENDS}
      {...turn}
      renderOverlay={(orientation, compass) => {
        overlays.push([orientation, compass]);
        return null;
      }}
    />
  );
  render(element());
  screen.rerender(element());
  const video = screen.UNSAFE_getByType(TripVideo).props;
  return {overlays, video: [video.orientationAnimation, video.compassAnimation]};
}

describe('TripPlayerBase', () => {
  it('turns the overlay by the values it gives the video, its own kept across renders', () => {
    // Two renders must give two recorded pairs. Identity is what counts: a value created anew on
    // the second render would differ from the first pair even with an equal number in it.
    const {overlays, video} = draw({});
    expect(video[0]).toBeInstanceOf(Animated.Value);
    expect(video[1]).toBeInstanceOf(Animated.Value);
    expect(video[0]).not.toBe(video[1]);
    expect(overlays).toHaveLength(2);
    overlays.forEach(([orientation, compass]) => {
      expect(orientation).toBe(video[0]);
      expect(compass).toBe(video[1]);
    });
  });

  it("hands the caller's values to both", () => {
    // Both values are handed in, so neither may be replaced by one of the player's own or swapped
    // with the other.
    const turn = {orientationAnimation: new Animated.Value(1), compassAnimation: new Animated.Value(2)};
    const {overlays, video} = draw(turn);
    expect(video[0]).toBe(turn.orientationAnimation);
    expect(video[1]).toBe(turn.compassAnimation);
    overlays.forEach(([orientation, compass]) => {
      expect(orientation).toBe(turn.orientationAnimation);
      expect(compass).toBe(turn.compassAnimation);
    });
  });
});
