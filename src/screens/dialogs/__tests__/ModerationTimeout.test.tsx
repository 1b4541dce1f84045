/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import type {AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {startSignedInBackend, stopSignedInBackend, type SignedInBackend} from '../../../testing/signedInBackend';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import type {ScreenProps} from '../../../navigation/NavigationTypes';
import {sentInputs} from '../../landing/testing/landingTestKit';
import {dialogsRoutes} from '../dialogsRoutes';

// Jest lifts this call above the imports, so the factory has to use `require` instead of an
// imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-tia';
/**
 * Works only after `TranslationHelper.init` has run in `beforeAll`. The table of cases is built
 * before that, so it holds keys and the test body translates them.
 */
const t = (key: string) => TranslationHelper.get(key);
const MOD_MESSAGE = {id: 'm-1', message: 'Please be kind.', type: 'TEXT', dateSent: '2026-12-01T10:00:00.000Z', author: {id: 'u-mod', firstName: 'Mo', roles: []}};
/**
 * The given fields are spread last and replace whole values: `record({type: 'ONE_DAY'})` keeps id
 * t-1 and the message, while a given `verification` takes the place of null.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 't-1',
  type: 'ONE_HOUR',
  expiration: null,
  isBlockingScreen: false,
  messages: [MOD_MESSAGE],
  verification: null,
  moderator: {id: 'p-mod', user: {id: 'u-mod', firstName: 'Mo', roles: []}},
  ...fields,
});

let backend: LocalBackend;
let flows: AllFlows;
let signedIn: SignedInBackend;

/**
 * Prints the path and the remaining props as JSON, so a test can check by one exact text which
 * screen opened and with what. An extra param or another key order changes that text.
 */
function OpenedScreen({navigation, ...params}: ScreenProps & Record<string, unknown>) {
  return <Text>{`opened ${navigation.path} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Lists the entries from bottom to top. The root screen is not among them, so an empty list means
 * that the notice has closed.
 */
const stackPaths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);
const NEXT_STEP = 'app://next/step';

async function openNotice(params: Record<string, unknown>) {
  Navigator.reset();
  for (const route of dialogsRoutes) {
    Navigator.registerScreen(route);
  }
  // The places the notice can lead to only print their params. `PATH_LIVE` is here because the
  // root below needs a screen for it.
  for (const stub of [EPath.PATH_LIVE, EPath.PATH_GUIDELINES, EPath.PATH_MODERATION_PHONE_NUMBER, NEXT_STEP]) {
    Navigator.registerScreen({path: stub, file: () => OpenedScreen});
  }
  Navigator.registerRoot('loggedIn', [{path: EPath.PATH_LIVE}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // Lets the work started by the first render settle before the notice is pushed.
  await act(async () => {});
  await act(async () => Navigator.navigate(EPath.PATH_MODERATION, params));
  // This waits for the notice's frame only. When the record comes from the backend, the test has
  // to wait again for the content.
  await waitFor(() => expect(screen.getByTestId('moderation-timeout')).toBeOnTheScreen());
}

const hasClose = () => screen.queryByTestId('moderation-timeout-close') !== null;
/**
 * The test id sits on the element around the button, so the press is aimed at the button inside
 * it.
 */
const pressClose = () => fireEvent.press(within(screen.getByTestId('moderation-timeout-close')).getByRole('button'));

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  signedIn = await startSignedInBackend({deviceId: 'd-timeout', me: ME, users: [{id: ME, firstName: 'Tia'}]});
  // The parentheses are required, since a statement that starts with a brace would be read as a
  // block.
  ({backend, flows} = signedIn);
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The flows are shared by the tests, so a next step set by one would otherwise open in the
  // following ones.
  flows.moderation.nextStepPath = null;
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  await stopSignedInBackend(signedIn);
});

describe('the time-out notice', () => {
  // The columns after the name are the record's changed fields, the main button's key, and whether
  // the guidelines and the close bubble show. FOREVER falls back to the block label; a
  // verification hides both extras although the type is still ONE_HOUR.
  it.each([
    ['a one-hour time-out', {}, 'moderation.action_1h_timeout', true, true],
    ['a one-day time-out', {type: 'ONE_DAY'}, 'moderation.action_24h_timeout', true, true],
    ['a type this app does not know, as a permanent one', {type: 'FOREVER'}, 'moderation.action_block', true, true],
    ['a phone verification', {verification: {messages: [{...MOD_MESSAGE, id: 'm-v', message: 'Verify your phone.'}]}}, 'moderation.action_verify', false, false],
  ])('%s: its main button, the guidelines and the close bubble as it allows', async (_case, fields, label, guidelines, close) => {
    await openNotice({forcedTimeout: record(fields)});
    expect(screen.getByTestId('moderation-timeout-main')).toHaveTextContent(t(label));
    expect(screen.queryByTestId('moderation-timeout-guidelines') !== null).toBe(guidelines);
    expect(hasClose()).toBe(close);
  });

  it('verification shows its own messages and opens the phone entry with the notice`s key', async () => {
    await openNotice({forcedTimeout: record({verification: {messages: [{...MOD_MESSAGE, id: 'm-v', message: 'Verify your phone.'}]}})});
    expect(screen.getByText('Verify your phone.')).toBeOnTheScreen();
    // The record still carries this message at its top level, so its absence shows that the
    // verification's messages replace the others and are not added to them.
    expect(screen.queryByText('Please be kind.')).toBeNull();
    // Read before the press, while the notice is still the top entry.
    const key = Navigator.model.getSnapshot().stack.at(-1)!.key;
    fireEvent.press(screen.getByTestId('moderation-timeout-main'));
    await waitFor(() => expect(screen.getByText(`opened ${EPath.PATH_MODERATION_PHONE_NUMBER} ${JSON.stringify({returnKey: key})}`)).toBeOnTheScreen());
  });

  it('a blocking notice has no way out, and closes when it regains the focus after its end', async () => {
    // The end lies 300 ms ahead, so the notice is still in force when it opens.
    await openNotice({forcedTimeout: record({isBlockingScreen: true, expiration: new Date(Date.now() + 300).toISOString()})});
    expect(screen.queryByTestId('moderation-timeout-main')).toBeNull();
    expect(hasClose()).toBe(false);
    await act(async () => Navigator.navigate(EPath.PATH_GUIDELINES, {}));
    // Taken from a later moment plus 400 ms, this is at least 100 ms past the end, however long
    // the steps before took. The clock then stands still until `restoreAllMocks`.
    const end = Date.now() + 400;
    jest.spyOn(Date, 'now').mockReturnValue(end);
    const guidelinesKey = Navigator.model.getSnapshot().stack.at(-1)!.key;
    // Closing the guidelines gives the focus back to the notice, which then closes with no press
    // on it.
    await act(async () => Navigator.close(guidelinesKey));
    await waitFor(() => expect(stackPaths()).toEqual([]));
  });

  it('loads the record itself; closing acknowledges it with the current path, opens the next step and closes', async () => {
    // The time-out is stored for the user and no `forcedTimeout` is passed, so the notice has to
    // fetch the record.
    flows.moderation.timeOut(ME, record());
    flows.moderation.nextStepPath = NEXT_STEP;
    await openNotice({currentPath: EPath.PATH_LIVE});
    await waitFor(() => expect(screen.getByTestId('moderation-timeout-main')).toHaveTextContent(t('moderation.action_1h_timeout')));
    expect(screen.getByText('Mo')).toBeOnTheScreen();
    pressClose();
    // The next step stays while the notice beneath it goes, so the notice must remove its own
    // entry and not whichever is on top.
    await waitFor(() => expect(stackPaths()).toEqual([NEXT_STEP]));
    expect(sentInputs(backend, 'activateTimeout').at(-1)).toEqual({currentPath: EPath.PATH_LIVE});
    expect(flows.moderation.screenLogs.at(-1)).toEqual({timeoutId: 't-1', action: 'CLOSE'});
    // Checks the backend's own state, which shows that the acknowledgement took effect there and
    // was not merely sent.
    expect(backend.world.user(ME).me.accountStatus).toEqual({state: 'ACTIVE', timeout: null});
  });

  it('a next step that is not an app path is logged and not opened; the notice still closes', async () => {
    flows.moderation.nextStepPath = 'https://elsewhere.example/x?token=1';
    // The pattern ends right after the path, so a warning that also printed `?token=1` would not
    // match.
    expectConsole('warn', /not an app path from the server https:\/\/elsewhere.example\/x$/);
    await openNotice({forcedTimeout: record()});
    fireEvent.press(screen.getByTestId('moderation-timeout-main'));
    await waitFor(() => expect(stackPaths()).toEqual([]));
  });

  it('the guidelines open after the log, with links allowed without a verification', async () => {
    await openNotice({forcedTimeout: record()});
    fireEvent.press(screen.getByTestId('moderation-timeout-guidelines'));
    // `allowLinks` is true here because the record's `verification` is null.
    await waitFor(() => expect(screen.getByText(`opened ${EPath.PATH_GUIDELINES} ${JSON.stringify({allowLinks: true})}`)).toBeOnTheScreen());
    expect(flows.moderation.screenLogs.at(-1)).toEqual({timeoutId: 't-1', action: 'CHECK_GUIDELINES'});
  });
});
