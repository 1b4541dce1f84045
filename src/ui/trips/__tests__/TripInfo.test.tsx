/*
 * Renders the pieces that tell where a trip is, who made it and what can be done with it, and
 * checks what they draw and which screens they open. Presses go through the real Navigator to
 * paths registered before each test, and openedWith returns the parameters a path received, so no
 * target screen has to be drawn. Contact sheets are followed from two starting points, the
 * author's profile and the message button, which must report different sources. Texts are compared
 * in English, so the translations have to be loaded before the first render.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlTripViewSource} from '../../../api/models/enums/EGqlTripViewSource';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../Style';
import {openedWith, registerTripTargets} from '../testing/tripTestWorld';
import {TripActionButtons, type TripActionButtonsProps} from '../TripActionButtons';
import {TripAuthorInfo, type TripAuthorInfoProps} from '../TripAuthorInfo';
import {TripCompassInfo} from '../TripCompassInfo';
import type {TripLocation, TripUser} from '../tripTypes';

/**
 * Has no flagEmoji, unlike the author's country below, so a flag found in a contact sheet can only
 * have come from the author.
 */
const peru = {code: 'PE', name: 'Peru', uppercaseName: 'PERU'};
const cusco: TripLocation = {name: 'Cusco', location: {country: peru}};
/**
 * Ana's country differs from that of the Cusco trip, so each expected text or flag shows whether
 * the trip or its author supplied it.
 */
const ana: TripUser = {
  id: 'u-ana',
  firstName: 'Ana',
  gender: 'FEMALE',
  avatar: {thumb: 'https://img.example/ana.jpg'},
  location: {country: {code: 'PT', name: 'Portugal', uppercaseName: 'PORTUGAL', flagEmoji: '🇵🇹'}},
};
/**
 * Shared by the tests and compared by identity: the contact sheet has to receive this very
 * callback, not a wrapper around it.
 */
const onSent = jest.fn();

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// Openings must not survive from one test to the next: a later test expects openedWith to give
// undefined when a press opens nothing.
beforeEach(() => {
  Navigator.reset();
  registerTripTargets([EPath.PATH_PROFILE_THEIR, EPath.PATH_MESSAGES_CONTACT]);
});

describe('the place of a trip', () => {
  // The trip's own country wins and the author's fills in when it is missing. So Harbour, which
  // has no country, becomes "Harbour, Portugal", while no trip location at all leaves just
  // "Portugal". Capitals come from the same country that was chosen, and with no uppercaseName
  // there are none, even though the place still reads "Chile".
  it.each([
    ['a trip location with its country', cusco, ana.location, 'Cusco, Peru', 'PERU'],
    ['no trip location', null, ana.location, 'Portugal', 'PORTUGAL'],
    ['a trip location without a country', {name: 'Harbour'}, ana.location, 'Harbour, Portugal', 'PORTUGAL'],
    ['neither', null, null, '', undefined],
    ['an author country without a capitalised name', null, {country: {name: 'Chile'}}, 'Chile', undefined],
  ])('%s: place and country in capitals', (_, location, userLocation, place, capitals) => {
    // The casts are needed because the rows mix full locations, partial ones and null, which the
    // inferred table type does not match to TripLocation.
    expect(TripAuthorInfo.getLocation(location as TripLocation | null, userLocation)).toBe(place);
    render(<TripCompassInfo distance="12 km" bearing={0} location={location as TripLocation | null} user={{id: 'u', location: userLocation}} compassAnimation={new Animated.Value(0)} />);
    if (capitals) {
      expect(screen.getByText(capitals)).toBeTruthy();
    } else {
      // Four capitals in a row would mean a country name. Shorter runs are let through, and
      // "Chile" in mixed case does not match either.
      expect(screen.getByTestId('trip-compass-info')).not.toHaveTextContent(/[A-Z]{4}/);
    }
  });

  // The heading of 90 turns the compass, and the arrow's own style holds the rounded bearing only:
  // 44.6 becomes 45deg, not 90 + 45 = 135deg. A numeric distance is printed as it is, without a
  // separator or unit.
  it('turns the arrow by the bearing in whole degrees beyond the compass’s own turn', () => {
    const heading = new Animated.Value(90);
    render(<TripCompassInfo distance={1200} bearing={44.6} location={cusco} user={ana} compassAnimation={heading} />);
    expect(screen.getByTestId('trip-compass')).toHaveStyle({transform: [{rotate: '90deg'}]});
    expect(screen.getByTestId('trip-compass-arrow')).toHaveStyle({transform: [{rotate: '45deg'}]});
    expect(screen.getByText('1200')).toBeTruthy();
  });
});

describe('TripAuthorInfo', () => {
  // The overrides are spread last, so a test can replace any default, including with undefined.
  const draw = (props: Partial<TripAuthorInfoProps> = {}) =>
    render(
      <TripAuthorInfo
        viewCount={1500}
        description="Sunrise over the valley"
        user={ana}
        location={cusco}
        userInfoAnimation={new Animated.Value(1)}
        tripId="t-1"
        viewSource={EGqlTripViewSource.FRIENDS}
        onSentMessage={onSent}
        {...props}
      />,
    );

  it('shows views, description, toggle and author; hides each without its data', () => {
    const toggle = jest.fn();
    draw({descriptionTranslationCTA: 'See original', onToggleTranslation: toggle});
    // Counts are shortened for display: 1500 becomes 1.5K.
    expect(screen.getByTestId('trip-view-count')).toHaveTextContent('1.5K');
    expect(screen.getByTestId('trip-description')).toHaveTextContent('Sunrise over the valley');
    fireEvent.press(screen.getByTestId('trip-translation-toggle'));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByTestId('trip-author-place')).toHaveTextContent('Cusco, Peru');

    // Rerendering replaces all props, so user and location are now absent, the count is 0 and the
    // description is empty. The toggle's text is still passed, yet without a description and a
    // handler it must not appear.
    screen.rerender(
      <TripAuthorInfo viewCount={0} description="" descriptionTranslationCTA="See original" userInfoAnimation={new Animated.Value(1)} tripId="t-1" viewSource={EGqlTripViewSource.FRIENDS} onSentMessage={onSent} />,
    );
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    for (const id of ['trip-view-count', 'trip-description', 'trip-translation-toggle', 'trip-author-avatar']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('opens the author’s profile, named by the author, with the trip it came from, and from there the contact sheet', () => {
    draw();
    fireEvent.press(screen.getByRole('button', {name: 'Ana, open profile'}));
    // The assertion operator only satisfies the type checker. Had nothing opened, the match on the
    // next line would fail on undefined.
    const profile = openedWith(EPath.PATH_PROFILE_THEIR)!;
    expect(profile).toMatchObject({userId: 'u-ana', origin: EProfileOpenOrigin.WIKIO, tripMessageInfo: {tripId: 't-1', viewSource: EGqlTripViewSource.FRIENDS}});
    // The profile screen is not rendered here, so the callback it was handed is called directly,
    // as its message button would do.
    profile.onSendMessagePress();
    // Everything forced on the sheet is the author's: the flag is Portugal's although the trip
    // lies in Peru. Source and funnel name the profile, since the sheet was opened from there and
    // not from the trip's own button.
    expect(openedWith(EPath.PATH_MESSAGES_CONTACT)).toMatchObject({
      userId: 'u-ana',
      forcedAvatar: ana.avatar,
      forcedUsername: 'Ana',
      forcedGender: 'FEMALE',
      forcedFlagEmoji: '🇵🇹',
      onSent,
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE,
    });
  });
});

describe('TripActionButtons', () => {
  // Returns the star handler so a test can inspect it. A caller that passes its own onPressStar
  // must watch that one, because the spread replaces the returned mock.
  const draw = (props: Partial<TripActionButtonsProps> = {}) => {
    const onPressStar = jest.fn();
    render(
      <TripActionButtons
        tripId="t-1"
        userId="u-ana"
        viewSource={EGqlTripViewSource.FOR_YOU}
        hasUpvoted={false}
        canUpvote
        canComment
        hasAdd={false}
        onSentMessage={onSent}
        onPressStar={onPressStar}
        {...props}
      />,
    );
    return onPressStar;
  };
  // Lists the parts that are present in this fixed order, so it proves which ones are drawn but
  // not how they are arranged.
  const shown = () => ['trip-send-message-button', 'trip-action-gap', 'trip-star-button'].filter(id => screen.queryByTestId(id));

  // The gap belongs to the pair: it is drawn only when both buttons are, so a lone button gets no
  // extra space.
  it.each([
    [true, true, ['trip-send-message-button', 'trip-action-gap', 'trip-star-button']],
    [false, true, ['trip-star-button']],
    [true, false, ['trip-send-message-button']],
    [false, false, []],
  ])('canComment %p, canUpvote %p draws %j', (canComment, canUpvote, ids) => {
    draw({canComment, canUpvote});
    expect(shown()).toEqual(ids);
  });

  // The handler receives the wanted state, not the current one: a lit star asks for false. The
  // disabled star keeps showing its lit state but must not call the handler.
  it('asks for the opposite of the star’s state; a disabled star is drawn and does nothing', () => {
    const onPressStar = draw({hasUpvoted: true});
    fireEvent.press(screen.getByTestId('trip-star-button'));
    expect(onPressStar).toHaveBeenCalledWith(false);

    screen.unmount();
    const inert = draw({hasUpvoted: true, disableUpvote: true});
    // Told as a pressed toggle, which a button may be, rather than as chosen.
    expect(screen.getByTestId('trip-star-button').props['aria-pressed']).toBe(true);
    expect(screen.getByTestId('trip-star-button')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('trip-star-button'));
    expect(inert).not.toHaveBeenCalled();
  });

  // Only the difference between the two margins is fixed, so the base margin can change without
  // breaking this. Flattening merges a style array into one object, from which marginBottom can be
  // read.
  it('sits higher by spacing x9 with the add button', () => {
    draw();
    const low = StyleSheet.flatten(screen.getByTestId('trip-action-buttons').props.style).marginBottom;
    screen.unmount();
    draw({hasAdd: true});
    expect(StyleSheet.flatten(screen.getByTestId('trip-action-buttons').props.style).marginBottom).toBe(low + Style.spacing.x9);
  });

  it('opens the author’s contact sheet with the trip as the source; without an author nothing', () => {
    // The button is still drawn without an author, so the press itself has to be ignored.
    draw({userId: null});
    fireEvent.press(screen.getByTestId('trip-send-message-button'));
    expect(openedWith(EPath.PATH_MESSAGES_CONTACT)).toBeUndefined();
    screen.unmount();

    draw();
    fireEvent.press(screen.getByTestId('trip-send-message-button'));
    // Only the author's id is known here, not the whole user, so the flag is null. Unlike the
    // sheet opened from the profile, this one carries the trip and its view source.
    expect(openedWith(EPath.PATH_MESSAGES_CONTACT)).toMatchObject({
      userId: 'u-ana',
      forcedFlagEmoji: null,
      onSent,
      source: EGqlSouvenirSendSourceType.TRIP,
      tripMessageInfo: {tripId: 't-1', viewSource: EGqlTripViewSource.FOR_YOU},
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_TRIPVIDEOS,
    });
  });
});
