/** @jest-environment node */
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {Style} from '../../../ui/Style';
import {EPath} from '../../../navigation/EPath';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {contrastRatio} from '../../../testing/contrast';
import {ChallengeOverviewScreen, getForegroundColor, getHeaderBackgroundColor} from '../challenges/ChallengeOverviewScreen';
import {DiscoverOverviewList} from '../discover/DiscoverOverviewList';
import {fakeNavigation} from '../testing/feedFixtures';
import {startWikioBackend, type WikioBackend} from '../testing/wikioBackend';

// The first three rows are the same yellow, as E3 is 227 and 17 is 23 in hex. Dark text comes with
// the spaced rgb spelling alone, so the check goes by the string and not by the colour. Null falls
// back to white.
it.each([
  ['rgb(255, 227, 23)', Style.color.ebonyClay],
  ['rgb(255,227,23)', Style.color.white],
  ['#FFE317', Style.color.white],
  [null, Style.color.white],
])('the foreground on %p is %p', (color, expected) => {
  expect(getForegroundColor(color)).toBe(expected);
});

it.each([
  ['a light pink white does not read on', '#FD0D68', 'deepened'],
  ['a purple white reads on', '#7C21FF', 'kept'],
  ['the light colour that takes dark texts', 'rgb(255, 227, 23)', 'kept'],
  ['a colour of no form the header reads', 'pink', 'kept'],
])('the header behind white texts on %s: %s is %s', (_case, color, outcome) => {
  // "Kept" means the very same string comes back, even for 'pink', which the function cannot read.
  // "Deepened" is checked by contrast: against white it has to end between 4.5 and 4.8.
  const drawn = getHeaderBackgroundColor(color);
  if (outcome === 'kept') {
    expect(drawn).toBe(color);
  } else {
    expect(drawn).not.toBe(color);
    expect(contrastRatio(Style.color.white, drawn)).toBeGreaterThanOrEqual(4.5);
    // Deepened only as far as the texts need, so the challenge keeps its colour.
    expect(contrastRatio(Style.color.white, drawn)).toBeLessThan(4.8);
  }
});

describe('the challenge page', () => {
  const ME = 'u-mia';
  let kit: WikioBackend;

  // The challenge has its own video, c-own, plus three that carry its challengeId. c-own has no
  // challengeId itself, so the grid is expected to hold three entries, not four.
  beforeAll(async () => {
    kit = await startWikioBackend([ME, 'u-ana']);
    kit.flows.wikios.addTheme({theme: 'TALENT', emoji: '🎤', name: 'Talent'});
    kit.flows.wikios.addWikio({id: 'c-own', ownerId: 'u-ana', themes: ['TALENT'], item: {video: {url: 'https://media.example/c.mp4', previewUrl: 'https://media.example/c.png'}}});
    kit.flows.wikios.addChallenge({id: 'ch-1', slug: 'dance', name: 'Dance', description: 'Move', color: 'rgb(255, 227, 23)', theme: 'TALENT', wikioId: 'c-own'});
    for (let index = 0; index < 3; index++) {
      kit.flows.wikios.addWikio({id: `v-${index}`, ownerId: 'u-ana', themes: ['TALENT'], challengeId: 'ch-1', item: {video: {url: `https://media.example/v-${index}.mp4`}}});
    }
  });

  afterAll(() => kit.stop());

  beforeEach(async () => {
    registerEmptyScreens([EPath.PATH_WIKIO_DETAIL, EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, EPath.PATH_VIDEO_RECORD]);
    // Drops cached answers, so each test loads the page from the backend again.
    await kit.client.clearStore();
  });

  // The given props are spread last and replace the defaults.
  const renderPage = (props: Record<string, unknown> = {}) =>
    render(<ChallengeOverviewScreen challengeId="ch-1" themeType="TALENT" challengeSlug="dance" navigation={fakeNavigation()} {...props} />);
  // Gives the mounted list itself, so tests can read the props the page hands to it.
  const grid = () => screen.UNSAFE_getByType(DiscoverOverviewList).instance as DiscoverOverviewList;

  it('shows the challenge over its videos, and its own preview opens the feed on its video', async () => {
    renderPage();
    // The grid and the challenge's title are awaited separately, since neither is assumed to come
    // first. The preview is pressed once both are there.
    await waitFor(() => expect(grid().props.listDataRecent).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('challenge-overview-title')).toHaveTextContent('Dance'));
    fireEvent.press(screen.getByTestId('challenge-overview-preview'));
    // An exact comparison: an additional defined parameter, such as a stream identifier, would
    // fail it.
    expect(lastOpened(EPath.PATH_WIKIO_DETAIL)?.params).toEqual({
      viewSource: 'CHALLENGE_FEED',
      followSource: 'CHALLENGE_FEED',
      theme: 'TALENT',
      challengeId: 'ch-1',
      wikioId: 'c-own',
    });
  });

  // Calls the handler directly, so no loaded grid is needed. With null as the challenge, the theme
  // comes from the pressed item, and the first of its two, TRAVEL, wins over the page's own
  // TALENT.
  it('opens a video pressed without a challenge record on its first theme', () => {
    renderPage();
    const page = screen.UNSAFE_getByType(ChallengeOverviewScreen).instance as ChallengeOverviewScreen;
    page.onPressItem(null, 'stream-1', {id: 'v-1', cursor: 'v-1', theme: [{theme: 'TRAVEL'}, {theme: 'TALENT'}]}, true);
    const params = lastOpened(EPath.PATH_WIKIO_DETAIL)?.params;
    expect(params).toMatchObject({theme: 'TRAVEL', featuredOnly: true, identifier: {stream: 'stream-1', cursor: 'v-1'}});
    expect(params).not.toHaveProperty('challengeId');
  });

  it('starts the 360 flow with the challenge when the sheet answers "record360"', async () => {
    renderPage();
    // More than one add button can be on the page; the last one is pressed.
    fireEvent.press(screen.getAllByTestId('add-wikio-button').at(-1)!);
    await waitFor(() => expect(lastOpened(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE)).toBeDefined());
    const sheet = lastOpened(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE)!.params as Record<string, any>;
    expect(sheet.videoSourceOptions).toBe('RECORD_AND_GALLERY');
    // Plays the user's choice: the sheet is not drawn, so the test calls the onResolve it was
    // opened with, naming the first option, whose key is record360. The recorder opens afterwards,
    // hence the wait.
    sheet.onResolve({selectedIndex: 0, options: [{key: 'record360'}]});
    await waitFor(() => expect(lastOpened(EPath.PATH_VIDEO_RECORD)?.params).toMatchObject({uploadSource: 'CHALLENGE_OVERVIEW'}));
  });
});
