/** @jest-environment node */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {Style} from '../../../../ui/Style';
import {ProfileCard} from '../ProfileCard';
import {ME, OTHER, startCardsTestWorld, type CardsTestWorld} from '../testing/cardsTestWorld';

/**
 * One world serves the whole suite, so tests share its client and backend and depend on the reset
 * before each of them.
 */
let world: CardsTestWorld;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  world = await startCardsTestWorld();
});

// Both sides have to be emptied: a cached answer would hide a new video from the next test, and a
// video left in the backend would add its likes to later counts.
beforeEach(async () => {
  await world.client.clearStore();
  world.session.backend.world.wikios.clear();
});

// Stops the world first, then gives console.log back after it was muted for the suite.
afterAll(async () => {
  await world.stop();
  jest.restoreAllMocks();
});

/**
 * A style prop may be nested arrays; flattening gives one object whose single values can be
 * compared.
 */
const styleOf = (testId: string) => StyleSheet.flatten(screen.getByTestId(testId).props.style);

/** One own video with `likes` likers the owner has not seen. */
const unseenLikes = (likes: number) => {
  // Each liker goes into both sets, because a like counts towards the total and, separately, as
  // not yet seen. Distinct fan ids matter, since a set would merge repeated ones.
  const entry = world.wikios.addWikio({id: 'w-1', ownerId: ME});
  for (let index = 0; index < likes; index++) {
    entry.upvoterIds.add(`fan-${index}`);
    entry.newUpvoterIds.add(`fan-${index}`);
  }
};

describe('ProfileCard', () => {
  it('has no header without a title, whatever else is given', () => {
    render(
      <ProfileCard amount={3} onPressMore={jest.fn()} onPressLikes={jest.fn()}>
        <Text>content</Text>
      </ProfileCard>,
    );
    // The content is checked first, so the missing header cannot be explained by a card that drew
    // nothing at all.
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('profile-card-header')).toBeNull();
    expect(screen.queryByTestId('profile-card-more')).toBeNull();
    expect(screen.queryByTestId('profile-likes-button')).toBeNull();
  });

  // Amount and handler are each given alone, showing that the more button needs both. Neither case
  // has a subtitle, so the same render also covers the loading bar.
  it.each([
    ['amount without a handler', {amount: 3}],
    ['a handler without an amount', {onPressMore: jest.fn()}],
  ])('shows no more button for %s, and the loading bar without a subtitle', (_case, props) => {
    render(<ProfileCard title="Gifts" {...props} />);
    expect(screen.queryByTestId('profile-card-more')).toBeNull();
    expect(screen.getByTestId('profile-card-loading')).toBeTruthy();
  });

  it('on bright yellow draws dark texts on a white more button, which hands back the amount (0 too)', () => {
    const onPressMore = jest.fn();
    // Zero is falsy, so this guards against a plain truthiness check that would hide the button or
    // lose the amount.
    render(<ProfileCard title="Gifts" subTitle="0 gifts" amount={0} onPressMore={onPressMore} backgroundColor={Style.color.brightYellow} />);
    expect(StyleSheet.flatten(screen.getByText('Gifts').props.style).color).toBe(Style.color.ebonyClay);
    expect(styleOf('profile-card-more').backgroundColor).toBe(Style.color.white);
    expect(StyleSheet.flatten(screen.getByText(/More/).props.style).color).toBe(Style.color.ebonyClay);
    fireEvent.press(screen.getByTestId('profile-card-more'));
    expect(onPressMore).toHaveBeenCalledWith(0);
  });

  // The purple background would bring its own default colours. Three different skin values show
  // that each one reaches its own part and that none is mixed up with another.
  it('takes the skin colours over the defaults', () => {
    render(
      <ProfileCard
        title="Fans"
        subTitle="x"
        amount={1}
        onPressMore={jest.fn()}
        backgroundColor={Style.color.vividPurple}
        skinStyle={{textColor: '#111111', buttonTextColor: '#222222', buttonBackgroundColor: '#333333'}}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Fans').props.style).color).toBe('#111111');
    expect(StyleSheet.flatten(screen.getByText(/More/).props.style).color).toBe('#222222');
    expect(styleOf('profile-card-more').backgroundColor).toBe('#333333');
  });
});

describe('ProfileLikesButton in the card header', () => {
  // The margin grows by 4 for each digit shown: 4 for '7', 8 for '42' and 12 for '999'. The last
  // row shows the cap, as 1500 likes still draw three digits, and a single digit gets no padding
  // of its own.
  it.each([
    [7, '7', Style.spacing.x1 + 4, undefined],
    [42, '42', Style.spacing.x1 + 8, 2],
    [1500, '999', Style.spacing.x1 + 12, 3],
  ])('%i unseen likes: badge %s, margin %i, padding %p', async (likes, text, margin, padding) => {
    // The likes have to be in the backend before rendering, since the button's query starts with
    // it.
    unseenLikes(likes);
    render(<ProfileCard title="Videos" subTitle="" onPressLikes={jest.fn()} />);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(styleOf('profile-likes-button').marginRight).toBe(margin);
    expect(styleOf('profile-likes-pill').paddingHorizontal).toBe(padding);
  });

  it('without unseen likes shows no badge and passes the totals, the own profile id and the ads settings', async () => {
    const entry = world.wikios.addWikio({id: 'w-1', ownerId: ME});
    // Added only to upvoterIds, so the like counts in the total of 1 but not as unseen, and no
    // badge is expected.
    entry.upvoterIds.add(OTHER);
    const onPressLikes = jest.fn();
    render(<ProfileCard title="Videos" subTitle="" onPressLikes={onPressLikes} />);
    await waitFor(() => expect(world.requestsOf('upvoters').length).toBeGreaterThan(0));
    // A press before the answer is drawn passes 0, so the press is repeated inside waitFor until
    // the last call carries the total and the profile id. Waiting for the request alone would not
    // show that its answer has arrived.
    await waitFor(() => {
      fireEvent.press(screen.getByTestId('profile-likes-button'));
      expect(onPressLikes).toHaveBeenLastCalledWith(1, `p-${ME}`, undefined);
    });
    // Checked only after the answer is known to be drawn; earlier, a missing badge would prove
    // nothing.
    expect(screen.queryByTestId('profile-likes-badge')).toBeNull();
    expect(styleOf('profile-likes-button').marginRight).toBeUndefined();
  });

  it('pressed before its answer passes 0 and nothing else', () => {
    const onPressLikes = jest.fn();
    render(<ProfileCard title="Videos" subTitle="" onPressLikes={onPressLikes} />);
    // The heart is a picture: the button carries its name.
    fireEvent.press(screen.getByRole('button', {name: 'Likes'}));
    // The press follows the render with no await between them, so the query cannot have answered
    // yet and the handler gets the count's default.
    expect(onPressLikes).toHaveBeenCalledWith(0, undefined, undefined);
  });
});
