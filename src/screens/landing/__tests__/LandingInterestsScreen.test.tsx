/*
 * Checks the interests step as a whole and, in a second suite, the grid of theme tiles it is built
 * on. Both suites run against a local backend filled by startWorld, which sets the shared `world`
 * and `wikios`; the screen tests reach it through showInterestsStep, the grid tests render
 * ThemesGrid directly with the Apollo client. A press on a tile changes the selection, and Done or
 * skip turns it into one mutation whose answer decides whether the next step opens. The helpers
 * look up the screen anew at each call, so they reflect the state after the latest press.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {installWikioFlows, type WikioFlows} from '../../../../local-backend/flows/WikioFlows';
import {ApolloProvider} from '@apollo/client';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {LandingController} from '../../../controllers/account/LandingController';
import {EPath} from '../../../navigation/EPath';
import {expectConsole} from '../../../testing/expectConsole';
import {ThemesGrid} from '../signUp/ThemesGrid';
import {
  initTranslations,
  openedTexts,
  sentInputs,
  showLandingScreen,
  startLandingWorld,
  text,
  type LandingWorld,
} from '../testing/landingTestKit';

const STEPS = [
  {mutation: 'createFutureUser', path: EPath.PATH_LANDING_EMAIL},
  {mutation: 'updateRegistrationWikioTheme', path: EPath.PATH_LANDING_INTERESTS},
  {mutation: 'updateRegistrationPushNotificationToken', path: EPath.PATH_LANDING_NOTIFICATIONS},
];
/**
 * The tiles are expected in this same order, and showInterestsStep waits for the first entry.
 */
const THEMES = [
  {theme: 'TRAVEL', emoji: '✈️', name: 'Travel', subtitle: 'Places'},
  {theme: 'TALENT', emoji: '🎤', name: 'Talent', subtitle: 'Skills'},
  {theme: 'SELFIES_360', emoji: '🔄', name: '360 selfies', subtitle: 'Around'},
];
/**
 * The line is compared as text, so the keys must stand in the order in which the screen passes
 * them. 67 agrees with two of the three steps being done.
 */
const NOTIFICATIONS = `opened ${EPath.PATH_LANDING_NOTIFICATIONS} ${JSON.stringify({
  percentageCompleted: 67,
  isLandingFlow: true,
})}`;

let world: LandingWorld;
let wikios: WikioFlows;

/**
 * The themes are added before anything is rendered, so the first query already finds them.
 * Creating the user completes the first step, which makes the themes the next mutation the backend
 * expects.
 */
async function startWorld(themes = THEMES) {
  world = await startLandingWorld('android', {steps: STEPS});
  wikios = installWikioFlows(world.backend);
  themes.forEach(theme => wikios.addTheme(theme));
  await LandingController.createFutureUser('new@example.com');
}

async function showInterestsStep(themes = THEMES) {
  await startWorld(themes);
  await showLandingScreen(EPath.PATH_LANDING_INTERESTS, {percentageCompleted: 33, isLandingFlow: true}, [
    EPath.PATH_LANDING_NOTIFICATIONS,
  ]);
  // Waits until the tiles have replaced the placeholders. An empty list has no tile to wait for,
  // so that test does its own waiting.
  if (themes.length > 0) {
    await screen.findByTestId(`theme-tile-${themes[0].theme}`);
  }
}

const tile = (theme: string) => screen.getByTestId(`theme-tile-${theme}`);
const pressTiles = (...themes: string[]) => themes.forEach(theme => fireEvent.press(tile(theme)));
const done = () => screen.getByTestId('landing-interests-done');
/**
 * Accepts either prop as the sign of a disabled button, so the checks don't depend on which of the
 * two the rendered element carries.
 */
const isDisabled = (node: ReturnType<typeof done>) =>
  node.props.accessibilityState?.disabled === true || node.props['aria-disabled'] === true;
/**
 * A query that gives null instead of throwing, since the tests also check that the line is absent.
 */
const errorLine = () => screen.queryByText(text('wikio.interests_error_selection', {minSelection: '1'}));
const skip = () => fireEvent.press(screen.getByTestId('landing-header-text'));

beforeAll(initTranslations);

afterEach(async () => {
  jest.restoreAllMocks();
  await world.backend.stop();
});

describe('LandingInterestsScreen', () => {
  it('enables Done exactly while a theme is selected, and shows the red line only after a press', async () => {
    await showInterestsStep();
    // The capital letter in the pattern leaves out `theme-tile-placeholder`, whose name goes on in
    // lower case.
    expect(screen.getAllByTestId(/^theme-tile-[A-Z]/).map(node => node.props.testID)).toEqual([
      'theme-tile-TRAVEL',
      'theme-tile-TALENT',
      'theme-tile-SELFIES_360',
    ]);
    expect(screen.getByText('✈️ Travel')).toBeOnTheScreen();
    expect(isDisabled(done())).toBe(true);
    expect(errorLine()).toBeNull();

    pressTiles('TALENT');
    expect(isDisabled(done())).toBe(false);
    expect(tile('TALENT')).toHaveProp('accessibilityState', {checked: true});
    expect(errorLine()).toBeNull();

    // The second press empties the selection again. The state equals the one at the start, yet now
    // the red line shows, because the user has already pressed a tile.
    pressTiles('TALENT');
    expect(isDisabled(done())).toBe(true);
    expect(tile('TALENT')).toHaveProp('accessibilityState', {checked: false});
    expect(errorLine()).toBeOnTheScreen();
  });

  it('sends the themes in the order they were selected, a reselected one last, and opens the next step', async () => {
    await showInterestsStep();
    // Traced: TRAVEL, then TRAVEL and TALENT, then TALENT alone, then TALENT and SELFIES_360, and
    // last TRAVEL joins at the end. Going back to a theme therefore doesn't give it its old place.
    pressTiles('TRAVEL', 'TALENT', 'TRAVEL', 'SELFIES_360', 'TRAVEL');
    fireEvent.press(done());
    await waitFor(() => expect(openedTexts()).toContain(NOTIFICATIONS));
    expect(sentInputs(world.backend, 'updateRegistrationWikioTheme')).toEqual([
      expect.objectContaining({themes: ['TALENT', 'SELFIES_360', 'TRAVEL']}),
    ]);
  });

  it('skips with no themes whatever is selected, and takes one press of Done or skip at a time', async () => {
    await showInterestsStep();
    pressTiles('TRAVEL');
    // With the answer held, the first skip is still under way when skip and Done are pressed
    // again. Just one input, with an empty list although TRAVEL is selected, shows that both later
    // presses were dropped.
    const held = world.auth.pause('updateRegistrationWikioTheme');
    skip();
    await act(() => held.reached);
    expect(screen.getByTestId('landing-header-spinner')).toBeOnTheScreen();
    skip();
    fireEvent.press(done());
    held.release();
    await waitFor(() => expect(openedTexts()).toContain(NOTIFICATIONS));
    expect(sentInputs(world.backend, 'updateRegistrationWikioTheme')).toEqual([expect.objectContaining({themes: []})]);
  });

  it('stays without a next path, and after a failed call opens the Live tab only for a stored user', async () => {
    await showInterestsStep();
    pressTiles('TRAVEL');
    // An answer without a next path counts as a success that leads nowhere: the screen stays and
    // Done becomes usable again with TRAVEL still selected.
    world.backend.setResolver('Mutation', 'updateRegistrationWikioTheme', () => ({nextStepPath: null, percentageCompleted: 50}));
    fireEvent.press(done());
    await waitFor(() => expect(sentInputs(world.backend, 'updateRegistrationWikioTheme')).toHaveLength(1));
    // Done coming back is the sign that the call has been dealt with; looking at the opened paths
    // earlier would prove nothing.
    await waitFor(() => expect(isDisabled(done())).toBe(false));
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_GETSTARTED} {}`]);

    const failing = jest.spyOn(LandingController, 'updateRegistrationWikio');
    // Rejects every later call too, so the skip further down fails in the same way as this press
    // of Done.
    failing.mockRejectedValue(new Error('offline'));
    expectConsole('warn', /LandingInterestsScreen: the interests could not be sent: offline/);
    fireEvent.press(done());
    await waitFor(() => expect(failing).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(isDisabled(done())).toBe(false));
    expect(openedTexts()).toEqual([`opened ${EPath.PATH_LANDING_GETSTARTED} {}`]);

    // The only change between the two failures is the stored user: without one the screen stays,
    // with one it opens the Live tab.
    await Authentication.setUserToken('user-1', 'remember-1');
    skip();
    await waitFor(() => expect(openedTexts()).toContain(`opened ${EPath.PATH_LIVE} {}`));
  });

  it('shows no tiles and no placeholders for an empty list of themes', async () => {
    await showInterestsStep([]);
    // Waits until the themes have been asked for, so that the checks below can't pass merely
    // because nothing has happened yet.
    await waitFor(() => expect(world.backend.requests.some(request => String(request.params.query).includes('themes('))).toBe(true));
    // Counts, not nodes: a failing match on rendered nodes is slow to print.
    await waitFor(() => expect(screen.queryAllByTestId('theme-tile-placeholder').length).toBe(0));
    expect(screen.queryAllByTestId(/^theme-tile-/).length).toBe(0);
  });
});

describe('ThemesGrid', () => {
  // The client is only there once startWorld has run, so the world comes before the render. The
  // props are spread last, which lets a test replace the callbacks as well.
  async function renderGrid(props: Partial<React.ComponentProps<typeof ThemesGrid>> = {}) {
    await startWorld();
    const onSelectionChange = jest.fn();
    const onPressTheme = jest.fn();
    render(
      <ApolloProvider client={BaseApi.getClient()!}>
        <ThemesGrid onSelectionChange={onSelectionChange} onPressTheme={onPressTheme} {...props} />
      </ApolloProvider>,
    );
    return {onSelectionChange, onPressTheme};
  }

  it('holds ten placeholders until the themes arrive', async () => {
    await startWorld();
    // Holding the answer to `me` keeps the themes from arriving, so the placeholders can be
    // counted before the release.
    const pause = world.auth.pause('me');
    const onSelectionChange = jest.fn();
    render(
      <ApolloProvider client={BaseApi.getClient()!}>
        <ThemesGrid onSelectionChange={onSelectionChange} />
      </ApolloProvider>,
    );
    await act(() => pause.reached);
    expect(screen.getAllByTestId('theme-tile-placeholder')).toHaveLength(10);
    pause.release();
    await screen.findByTestId('theme-tile-TRAVEL');
    expect(screen.queryAllByTestId('theme-tile-placeholder')).toEqual([]);
  });

  it('starts from `following` without reporting it, and reports each press to both callbacks', async () => {
    const {onSelectionChange, onPressTheme} = await renderGrid({following: ['TALENT']});
    await screen.findByTestId('theme-tile-TRAVEL');
    expect(tile('TALENT')).toHaveProp('accessibilityState', {checked: true});
    expect(tile('TRAVEL')).toHaveProp('accessibilityState', {checked: false});
    // The starting selection comes from the parent, so reporting it back would look like a choice
    // made by the user.
    expect(onSelectionChange).not.toHaveBeenCalled();

    // Starting from TALENT: TRAVEL is added behind it, TALENT is taken out, then TRAVEL too.
    // onPressTheme gets the pressed theme and its new state; onSelectionChange gets the whole list
    // and whether it holds anything, so the last call is an empty list with false.
    pressTiles('TRAVEL', 'TALENT', 'TRAVEL');
    expect(onPressTheme.mock.calls).toEqual([
      ['TRAVEL', true],
      ['TALENT', false],
      ['TRAVEL', false],
    ]);
    expect(onSelectionChange.mock.calls).toEqual([
      [['TALENT', 'TRAVEL'], true],
      [['TRAVEL'], true],
      [[], false],
    ]);
  });
});
