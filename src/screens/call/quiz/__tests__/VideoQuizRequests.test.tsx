/*
 * Renders the two waiting views of the quiz, the opponent's and the host's, over an Apollo client
 * whose link never answers, so data reaches a view only when a test writes it into the cache. The
 * sound calls are mocked and append to one shared list, which lets a test compare the whole order
 * of playing and stopping. Translations are loaded once and their real texts are used to find
 * elements. Each test installs its own client, and the cleanup removes it again.
 */
import {ApolloClient, ApolloLink, Observable} from '@apollo/client';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Api} from '../../../../api/Api';
import {BaseApi} from '../../../../api/BaseApi';
import {ClientCache} from '../../../../api/ClientCache';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {VideoQuizHostRequest} from '../VideoQuizHostRequest';
import {VideoQuizOpponentRequest} from '../VideoQuizOpponentRequest';
import {VideoQuizSounds} from '../VideoQuizSounds';
import {contrastRatio} from '../../../../testing/contrast';

const text = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);
const S = VideoQuizSounds;

/**
 * The link's Observable never emits, completes or fails, so a query that misses the cache stays
 * loading. The client is set on BaseApi, where it is shared by the code under test, and is also
 * returned so that a test can write into its cache.
 */
function installCachedClient() {
  const cache = new ClientCache({uploadUrl: 'http://127.0.0.1/upload'}).cache;
  const client = new ApolloClient({cache, link: new ApolloLink(() => new Observable(() => {}))});
  BaseApi.setClient(client as any);
  return client;
}

let sounds: string[];
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});
beforeEach(() => {
  sounds = [];
  // The loop argument is part of the entry, so the same sound played with -1 and with 0 gives two
  // different lines.
  jest.spyOn(VideoQuizSounds, 'playSound').mockImplementation(async (id, loop) => {
    sounds.push(`play ${id} ${loop}`);
  });
  jest.spyOn(VideoQuizSounds, 'stopSound').mockImplementation(async id => {
    sounds.push(`stop ${id}`);
  });
});
// Dropping the client keeps players cached by one test from showing up in the next, which would
// skip its loading state.
afterEach(() => {
  jest.restoreAllMocks();
  BaseApi.setClient(null);
});

const participant = (id: string, firstName: string, gender = 'FEMALE') => ({channel: `ch-${id}`, isHost: false, user: {id, firstName, gender}});

describe('the opponent request', () => {
  it("plays while it waits; let's go twice sends one acceptance; the change to connected swaps the texts with its sound", () => {
    installCachedClient();
    const onAccept = jest.fn();
    const onCancel = jest.fn();
    // Both renders use this factory with the same two handlers, so the rerender updates the
    // mounted view and their call counts carry on.
    const element = (othersConnected: boolean) => (
      <VideoQuizOpponentRequest me={participant('u-ben', 'Ben', 'MALE')} others={[participant('u-ana', 'Ana')]} othersConnected={othersConnected} onAccept={onAccept} onCancel={onCancel} />
    );
    const view = render(element(false));
    expect(screen.getByText(text('games.super_6_opponent_request', {opponentFirstName: 'Ana', myGender: 'MALE'}))).toBeTruthy();
    // Screen readers reach the answers as named buttons.
    fireEvent.press(screen.getByRole('button', {name: text('games.super_6_opponent_letsgo_caps')}));
    // The first press went by role and name, this one goes by test id; the count must still be one
    // after both.
    fireEvent.press(screen.getByTestId('video-quiz-opponent-accept'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    view.rerender(element(true));
    fireEvent.press(screen.getByTestId('video-quiz-opponent-cancel'));
    expect(onCancel).toHaveBeenCalledWith(false, null, 'INVITE');
    view.unmount();
    // Compared after the unmount, so the list covers the view's whole life. The connecting sound
    // is stopped a second time at the end, although the change to connected had stopped it
    // already.
    expect(sounds).toEqual([`play ${S.SOUND_CONNECTING} -1`, `stop ${S.SOUND_CONNECTING}`, `play ${S.SOUND_CONNECTED} 0`, `stop ${S.SOUND_CONNECTING}`]);
  });
});

it("the opponent request's LET'S GO is a filled button that stands out from the quiz's ground", () => {
  installCachedClient();
  render(<VideoQuizOpponentRequest me={participant('u-ben', 'Ben', 'MALE')} others={[participant('u-ana', 'Ana')]} othersConnected={false} onAccept={jest.fn()} onCancel={jest.fn()} />);
  // A style prop may be a nested array; flattening gives the one background colour that wins.
  const fill = String(StyleSheet.flatten(screen.getByTestId('video-quiz-opponent-accept').props.style).backgroundColor);
  const ground = String(StyleSheet.flatten(screen.getByTestId('video-quiz-background').props.style).backgroundColor);
  // The fill needs a ratio of at least 3 to the ground, and the label at least 4.5 to the fill:
  // the usual WCAG minimums for controls and for normal text.
  expect(contrastRatio(fill, ground)).toBeGreaterThanOrEqual(3);
  const label = StyleSheet.flatten(screen.getByText(text('games.super_6_opponent_letsgo_caps')).props.style);
  expect(contrastRatio(String(label.color), fill)).toBeGreaterThanOrEqual(4.5);
});

describe('the host request', () => {
  it('waits for both players, shows the onboarding every time, then sends the invitation once and waits for the other', async () => {
    const client = installCachedClient();
    const onReady = jest.fn();
    const onPressClose = jest.fn();
    const element = (othersConnected = false) => (
      <VideoQuizHostRequest otherUserId="u-ana" othersConnected={othersConnected} onReady={onReady} onPressClose={onPressClose} />
    );
    const view = render(element());
    // The cache is still empty here and the link silent, so the view cannot know either player
    // yet.
    expect(screen.getByTestId('video-quiz-host-loading')).toBeTruthy();

    // The selection and the id variable have to cover what the view asks for. If a field were left
    // out, the view's own read of the cache would be incomplete and it would go on loading.
    const players = Api.query(
      {me: {user: {id: {}, gender: {}, location: {id: {}, country: {code: {}}}}}, user: {id: {}, firstName: {}, location: {id: {}, country: {code: {}}}}},
      {user: {variables: {id: 'u-ana'}}},
    );
    const location = {__typename: 'Location', id: 'l-1', country: {__typename: 'Country', code: 'PT'}};
    // The type names and ids let the cache store each user as an entry of its own. Both users
    // point to the same location, so they share one country.
    client.writeQuery({
      ...players,
      data: {
        me: {__typename: 'Me', user: {__typename: 'User', id: 'u-ben', gender: 'MALE', location}},
        user: {__typename: 'User', id: 'u-ana', firstName: 'Ana', location},
      },
    });
    // The cache tells its watchers asynchronously, hence the wait instead of a direct check.
    await waitFor(() => expect(screen.getByText(text('games.super_6_onboarding_connection'))).toBeTruthy());
    fireEvent.press(screen.getByRole('button', {name: text('games.super_6_continue_caps')}));
    expect(onReady).toHaveBeenCalledTimes(1);
    // The press on continue does two things at once: it reports ready and swaps the onboarding for
    // the request that names the opponent.
    expect(screen.getByText(text('games.super_6_host_request', {opponentFirstName: 'Ana'}))).toBeTruthy();
    view.rerender(element(true));
    fireEvent.press(screen.getByTestId('video-quiz-frame-close'));
    expect(onPressClose).toHaveBeenCalledWith(false, null, 'INVITE');
    view.unmount();
    expect(sounds).toEqual([`play ${S.SOUND_CONNECTING} -1`, `stop ${S.SOUND_CONNECTING}`, `play ${S.SOUND_CONNECTED} 0`, `stop ${S.SOUND_CONNECTING}`]);

    // A second game in the same call starts from the onboarding again.
    render(element());
    // The client is the same one, so both players are already cached and no second write is
    // needed.
    await waitFor(() => expect(screen.getByText(text('games.super_6_onboarding_connection'))).toBeTruthy());
  });
});
