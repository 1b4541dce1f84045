/** @jest-environment node */
import {fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import {ProfileFanPositionsCard} from '../ProfileFanPositionsCard';
import {ME, OTHER, startCardsTestWorld, type CardsTestWorld} from '../testing/cardsTestWorld';

/**
 * Renders the card against a test world started once for the whole suite, with its clock pinned
 * and two extra users added. The gifts a test pushes decide the ranking the server answers with,
 * so they must be in place before the render or refetch that should see them. The client's store
 * and the gift list are emptied between tests.
 */
let world: CardsTestWorld;
/**
 * THIS_WEEK lies 26 hours earlier, a Tuesday against this Wednesday, so both dates fall in one
 * calendar week.
 */
const NOW = new Date('2026-12-23T12:00:00Z');
const THIS_WEEK = '2026-12-22T10:00:00Z';

const gift = (fromId: string, toId: string, multiplier = 1) =>
  world.session.backend.world.gifts.push({fromId, toId, souvenirId: 's-a', multiplier, source: 'test', date: THIS_WEEK});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  world = await startCardsTestWorld();
  world.cards.now = () => NOW;
  world.session.backend.world.addUser({id: 'u-host', firstName: 'Hana'});
  world.session.backend.world.addUser({id: 'u-rival', firstName: 'Rob'});
});

beforeEach(async () => {
  await world.client.clearStore();
  world.session.backend.world.gifts.length = 0;
});

afterAll(async () => {
  await world.stop();
  jest.restoreAllMocks();
});

describe('ProfileFanPositionsCard', () => {
  it("lists the user's places among other people's fans this week, best first, and opens the positions page", async () => {
    // ME is the sole giver to OTHER and takes place 1; at u-host the rival's 5 beats ME's 1, which
    // gives place 2.
    gift(ME, OTHER, 3);
    gift('u-rival', 'u-host', 5);
    gift(ME, 'u-host', 1);
    const onPressMore = jest.fn();
    render(<ProfileFanPositionsCard onPressMore={onPressMore} />);

    await waitFor(() => expect(screen.getAllByTestId('profile-fan-position')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('profile-fan-position');
    expect([within(first).getByText('1'), within(first).getByText('Ana')]).toBeTruthy();
    expect([within(second).getByText('2'), within(second).getByText('Hana')]).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-card-more'));
    expect(onPressMore).toHaveBeenCalledTimes(1);
  });

  it('says so when the user holds no place, and its refetch asks the server again', async () => {
    const card = React.createRef<ProfileFanPositionsCard>();
    render(<ProfileFanPositionsCard ref={card} />);
    await waitFor(() => expect(screen.getByText(/No fan activity yet/)).toBeTruthy());
    expect(screen.queryByTestId('profile-card-loading')).toBeNull();

    // Pushed after the empty answer was drawn, so a row can appear only through a new request.
    gift(ME, OTHER);
    await card.current!.doRefetch();
    await waitFor(() => expect(screen.getAllByTestId('profile-fan-position')).toHaveLength(1));
  });
});
