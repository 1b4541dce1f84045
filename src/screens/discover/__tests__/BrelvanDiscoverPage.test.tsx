/*
 * Checks two sections of a discover page by drawing each alone with hand-made data. The about
 * section is followed through playing, ending and hiding, with two mock callbacks counting how it
 * switches auto-join. The broadcast section is checked for what it draws from a banner record:
 * nothing, the live host card, or that card with a dimming layer.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {BrelvanAboutSection} from '../brelvan/BrelvanAboutSection';
import {BrelvanBroadcastSection} from '../brelvan/BrelvanBroadcastSection';

beforeAll(() => TranslationHelper.init({locale: 'en'}));
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A promise that never settles keeps the subscription lookup pending, so no late answer can
  // update a component after its test has finished.
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
});
afterEach(() => jest.restoreAllMocks());

describe('the about section steers auto-join', () => {
  // Hands back both callbacks for counting, the ref for reaching the instance and the view for
  // drawing it again with other props.
  const renderAbout = (videoUrl: string | null) => {
    const enableAutoJoin = jest.fn();
    const disableAutoJoin = jest.fn();
    const ref = React.createRef<BrelvanAboutSection>();
    const view = render(
      <BrelvanAboutSection
        ref={ref}
        data={{videoUrl, title: 'Brelvan <b>live</b>', description: 'Radio'}}
        enableAutoJoin={enableAutoJoin}
        disableAutoJoin={disableAutoJoin}
        isDiscoverScreenVisible
      />,
    );
    return {enableAutoJoin, disableAutoJoin, ref, view};
  };

  it('without a video it shows the texts only and switches auto-join on when first drawn', () => {
    const {enableAutoJoin} = renderAbout(null);
    expect(screen.queryByTestId('brelvan-about-video')).toBeNull();
    expect(screen.getByText('Radio')).toBeTruthy();
    expect(enableAutoJoin).toHaveBeenCalledTimes(1);
  });

  // The calls to enableAutoJoin add up through the test: one from the first drawing, a second at
  // the end of the video, a third when the screen is hidden during the second playing.
  it('playing switches auto-join off; the end rewinds and switches it on; hiding the screen stops it', () => {
    const {enableAutoJoin, disableAutoJoin, ref, view} = renderAbout('https://example.test/about.mp4');
    fireEvent.press(screen.getByTestId('brelvan-about-video'));
    expect(disableAutoJoin).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('brelvan-about-play')).toBeNull();
    const seeks = ref.current!.player.current!.seeks;
    // Seeks may have been recorded before this point, so the test compares with the count so far
    // rather than with a fixed number.
    const before = seeks.length;
    // Calling the handler directly stands in for the video running out, as nothing really plays
    // here. It needs act because it changes what is drawn.
    act(() => (ref.current as any).onEnd());
    expect(enableAutoJoin).toHaveBeenCalledTimes(2);
    expect(seeks.length).toBe(before + 1);
    // Playing has to be under way again, or hiding the screen would have nothing to stop.
    fireEvent.press(screen.getByTestId('brelvan-about-video'));
    view.rerender(
      <BrelvanAboutSection
        ref={ref}
        data={{videoUrl: 'https://example.test/about.mp4'}}
        enableAutoJoin={enableAutoJoin}
        disableAutoJoin={disableAutoJoin}
        isDiscoverScreenVisible={false}
      />,
    );
    expect(ref.current!.state.isPlaying).toBe(false);
    expect(enableAutoJoin).toHaveBeenCalledTimes(3);
  });
});

describe('the broadcast section', () => {
  // The passed fields are spread last, so a test can add a stream or background and can also
  // replace the title or profile given here.
  const highlight = (fields: Record<string, unknown>) => ({
    type: 'TALENT',
    identifier: 'bvn',
    talentHighlight: {
      banner: {
        title: {text: 'On air'},
        profile: {id: 'p-host', follows: {isFollowedByMe: true}, user: {firstName: 'Host'}},
        ...fields,
      },
    },
  });

  it('shows nothing without a talent highlight', () => {
    render(<BrelvanBroadcastSection bannerData={{type: 'TALENT', identifier: 'x', talentHighlight: null}} isBroadcasting={false} autoJoinEnabled={false} />);
    expect(screen.queryByTestId('brelvan-broadcasts')).toBeNull();
  });

  it('a live partner shows the live host card with its preview tile', () => {
    const stream = {id: 'w-live', liveGuide: {id: 'lg-9', active: true, guide: {profile: {user: {firstName: 'Host'}}}}};
    render(<BrelvanBroadcastSection bannerData={highlight({stream}) as any} isBroadcasting autoJoinEnabled={false} />);
    expect(screen.getByTestId('brelvan-live-host')).toBeTruthy();
    expect(screen.getByTestId('stream-item-live-w-live')).toBeTruthy();
  });

  it.each([
    ['a picture behind the white texts dims it', {url: 'https://example.test/bg.png', width: 400, height: 200}, true],
    ['without a picture the card colour stays as it is', null, false],
  ])('%s', (_name, image, dimmed) => {
    const stream = {id: 'w-live', liveGuide: {id: 'lg-9', active: true, guide: {profile: {user: {firstName: 'Host'}}}}};
    render(<BrelvanBroadcastSection bannerData={highlight({stream, background: {color: '#7D00FF', image}}) as any} isBroadcasting autoJoinEnabled={false} />);
    expect(screen.getByTestId('brelvan-live-host')).toBeTruthy();
    // The scrim query gives null when nothing matches; comparing with null turns that into the
    // boolean the table row holds.
    expect(screen.queryByTestId('brelvan-broadcasts-scrim') !== null).toBe(dimmed);
  });
});
