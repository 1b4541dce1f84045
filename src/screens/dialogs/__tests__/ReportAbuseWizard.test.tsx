/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import {demoReportAbuseConfig} from '../../../../local-backend/demo/reportAbuseConfig';
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlReportSource} from '../../../api/models/enums/EGqlReportSource';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {expectConsole} from '../../../testing/expectConsole';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {sentInputs} from '../../landing/testing/landingTestKit';
import {dialogsRoutes} from '../dialogsRoutes';

// The native storage module has no implementation under Jest, so the package's own mock takes its
// place. Jest lifts this call above the imports, which is why the factory calls require itself and
// does not use an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-rita';
const THEM = {id: 'u-tom', firstName: 'Tom', gender: 'MALE'};

/**
 * One backend and one client serve all the tests here, so what a test changes on them lasts until
 * a hook puts it back. onBlocked is different: openWizard makes a new mock for each opening, and
 * its call counts start at zero.
 */
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
let onBlocked: jest.Mock;

/**
 * The root screen is not part of this stack: with Live as the root, a closed wizard leaves an
 * empty list, and the tests wait for exactly that to know that it has closed.
 */
const stackPaths = () => Navigator.model.getSnapshot().stack.map(entry => entry.path);
const blocked = () => backend.world.related('blocks', ME).has(THEM.id);
/**
 * These are the inputs the backend has recorded, so they show what was sent and not what the
 * screen claims. The block test expects the whole list to hold one entry, while later tests read
 * the last entry or compare with a count taken beforehand.
 */
const reports = () => sentInputs(backend, 'reportAbuse');
const cancels = () => sentInputs(backend, 'cancelReportAbuse').map(input => input.step);
const item = (label: string) => screen.getByText(label);

/**
 * Builds the navigator anew and opens the wizard on top of Live. The navigator's state is shared
 * by the module, so it is reset first, and the routes must be registered before the navigator is
 * drawn. Pass false when the configuration gives no choices, because the wait for the choice list
 * would then time out.
 */
async function openWizard(waitForChoices = true) {
  Navigator.reset();
  for (const route of dialogsRoutes) {
    Navigator.registerScreen(route);
  }
  Navigator.registerScreen({path: EPath.PATH_LIVE, file: () => () => null});
  Navigator.registerRoot('loggedIn', [{path: EPath.PATH_LIVE}]);
  onBlocked = jest.fn();
  render(<AppNavigator initialRootName="loggedIn" />);
  // An empty async act lets the navigator's mount effects and pending promises settle, so that the
  // navigation below meets a navigator that is ready.
  await act(async () => {});
  await act(async () =>
    Navigator.navigate(EPath.DIALOG_REPORT, {
      reportType: {type: 'user', userId: THEM.id, source: EGqlReportSource.CHAT},
      user: THEM,
      onBlocked,
    }),
  );
  if (waitForChoices) {
    await waitFor(() => expect(screen.getByTestId('report-choice-list')).toBeOnTheScreen());
  }
}

/** The step page on top; the drawer keeps the pages under it drawn. */
const topStep = () => screen.getAllByTestId('report-step').at(-1)!;
/**
 * Pages lower in the drawer can carry the same testID, so a plain getByTestId would throw on two
 * matches. The last match belongs to the page on top. With no match at all, getAllByTestId throws
 * before the index is used.
 */
const press = (testID: string) => {
  const matches = screen.getAllByTestId(testID);
  fireEvent.press(matches.at(-1)!);
};

// The in-memory storage and cipher are set before Client.init, so the client starts with them in
// place. The session is tied to the first issued token, which is why loginSession stands after the
// awaited init.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  backend.world.addUser({id: ME, firstName: 'Rita'});
  backend.world.addUser({id: THEM.id, firstName: THEM.firstName});
  setDeviceIdentity('d-report');
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-report'}, null);
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

// Undoes what an earlier test may have left: a changed configuration, a refusing answer or a
// standing block. Clearing the client's store matters too, since a cached answer could otherwise
// hide the configuration set for the current test.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  flows.moderation.reportAbuseConfig = demoReportAbuseConfig();
  flows.profiles.answer('reportAbuse', {success: true});
  backend.world.relate('blocks', ME, THEM.id, false);
  await client.clearStore();
});

afterEach(() => {
  flows.moderation.install();
  jest.restoreAllMocks();
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * Reads the labels in the order they are drawn, so comparing the array also checks the sorting.
 * Each item must hold exactly one text that is not empty, because getByText throws on none or
 * several.
 */
const choiceLabels = () =>
  screen.getAllByTestId(/^report-item-/).map(node => within(node).getByText(/./).props.children as string);

describe('the report wizard against the local server', () => {
  it('lists the choices with reasons, those offering "other" last, with the user`s name filled in', async () => {
    await openWizard();
    expect(screen.getByText('What is wrong with Tom?')).toBeOnTheScreen();
    expect(choiceLabels()).toEqual(['I am not interested', 'Bad behaviour', 'Something else']);
  });

  // The same main button does two jobs: on the reason's step it sends the block, and on the
  // confirmation that follows it closes the wizard. Waiting for "Tom is blocked" between the
  // presses keeps the second from landing on the first step.
  it('a one-reason choice opens its step; a block sends one BLOCK, and closing then calls onBlocked', async () => {
    await openWizard();
    fireEvent.press(item('I am not interested'));
    await waitFor(() => expect(screen.getByText('Not for you?')).toBeOnTheScreen());
    press('report-main-button');
    await waitFor(() => expect(screen.getByText('Tom is blocked')).toBeOnTheScreen());
    expect(reports()).toEqual([expect.objectContaining({userId: THEM.id, reportReason: 'REASON_NOT_INTERESTED', action: 'BLOCK', source: 'CHAT'})]);
    expect(blocked()).toBe(true);
    press('report-main-button');
    await waitFor(() => expect(stackPaths()).toEqual([]));
    expect(onBlocked).toHaveBeenCalledTimes(1);
  });

  it('an unblock the server answers with a toast lifts the block and closes without onBlocked', async () => {
    const toasts: unknown[] = [];
    // The listener is added before the wizard opens so that no toast is missed. The later toEqual
    // on the whole array also proves that the unblock raised just one.
    const unsubscribe = EventHandler.on(EVENT_TOAST_SHOW, (toast: unknown) => toasts.push(toast));
    await openWizard();
    fireEvent.press(item('I am not interested'));
    await waitFor(() => expect(screen.getByText('Not for you?')).toBeOnTheScreen());
    press('report-main-button');
    await waitFor(() => expect(screen.getByText('Tom is blocked')).toBeOnTheScreen());
    press('report-secondary-button');
    await waitFor(() => expect(stackPaths()).toEqual([]));
    expect(blocked()).toBe(false);
    expect(toasts).toEqual([{key: 'abuse_toast', position: 'middle', text: TranslationHelper.get('toast.abuse')}]);
    expect(onBlocked).not.toHaveBeenCalled();
    unsubscribe();
  });

  it('a required text enables the report at one character; the text is sent and reaches the next step', async () => {
    await openWizard();
    fireEvent.press(item('Bad behaviour'));
    await waitFor(() => expect(screen.getByText('What did Tom do?')).toBeOnTheScreen());
    fireEvent.press(item('Harassment'));
    await waitFor(() => expect(screen.getByTestId('report-step')).toBeOnTheScreen());
    // Optional text: the report may go at once, and the reason's label fills the subtitle.
    expect(screen.getByTestId('report-main-button')).toBeEnabled();
    expect(within(topStep()).getByText('Harassment')).toBeOnTheScreen();
    // Two steps back are needed, one from the Harassment step to the list of reasons and one from
    // there to the first page, where "Something else" can be pressed.
    press('report-back');
    press('report-back');
    fireEvent.press(item('Something else'));
    await waitFor(() => expect(screen.getByTestId('report-text')).toBeOnTheScreen());
    expect(screen.getByTestId('report-main-button')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('report-text'), 'x');
    expect(screen.getByTestId('report-main-button')).toBeEnabled();
    press('report-main-button');
    await waitFor(() => expect(screen.getByText('Thanks for telling us')).toBeOnTheScreen());
    expect(reports().at(-1)).toEqual(expect.objectContaining({reportReason: 'REASON_OTHER', action: 'REPORT', extraInfo: 'x'}));
    // Not now: the report stands, so closing calls onBlocked.
    press('report-secondary-button');
    await waitFor(() => expect(stackPaths()).toEqual([]));
    expect(onBlocked).toHaveBeenCalledTimes(1);
    expect(cancels().at(-1)).toBe('REASON_STEP');
  });

  // The labels are pressed in order and decide how deep the wizard is when it closes. No press
  // gives START_SCREEN, "Bad behaviour" opens its list and gives REASON_LIST, and "Nudity" after
  // it gives REASON_STEP.
  it.each([
    ['the first page', [], 'START_SCREEN'],
    ['a list page: its first reason`s step', ['Bad behaviour'], 'REASON_LIST'],
    ['a step page: its reason`s step', ['Bad behaviour', 'Nudity'], 'REASON_STEP'],
  ])('the close cross on %s logs where the user gave up', async (_case, choices, step) => {
    await openWizard();
    for (const label of choices) {
      fireEvent.press(item(label));
      await waitFor(() => expect(screen.getAllByText(/./).length).toBeGreaterThan(0));
    }
    // Earlier tests also close wizards, so the check is for one more entry than before and not for
    // a fixed number.
    const before = cancels().length;
    press('report-close');
    await waitFor(() => expect(cancels().length).toBe(before + 1));
    expect(cancels().at(-1)).toBe(step);
    expect(stackPaths()).toEqual([]);
    expect(onBlocked).not.toHaveBeenCalled();
  });

  // The server does answer here, but with success false. The main button must be enabled again so
  // that the user can retry, and leaving through the second button must not call onBlocked, since
  // no report stands.
  it('a refused report shows the general error, stays on its step and does not count as standing', async () => {
    flows.profiles.answer('reportAbuse', {success: false});
    await openWizard();
    fireEvent.press(item('I am not interested'));
    await waitFor(() => expect(screen.getByText('Not for you?')).toBeOnTheScreen());
    press('report-main-button');
    await waitFor(() => expect(screen.getByTestId('report-error')).toHaveTextContent(TranslationHelper.get('errors.general_message')));
    expect(screen.getByTestId('report-main-button')).toBeEnabled();
    expect(screen.queryByText('Tom is blocked')).toBeNull();
    press('report-secondary-button');
    await waitFor(() => expect(stackPaths()).toEqual([]));
    expect(onBlocked).not.toHaveBeenCalled();
  });

  it('a reason marked to report at once sends a BLOCK as its first step shows', async () => {
    const config = demoReportAbuseConfig();
    config.choices[1].reportReasons[0].reportImmediately = true;
    flows.moderation.reportAbuseConfig = config;
    await openWizard();
    const before = reports().length;
    fireEvent.press(item('I am not interested'));
    await waitFor(() => expect(reports().length).toBe(before + 1));
    expect(reports().at(-1)).toEqual(expect.objectContaining({action: 'BLOCK', reportReason: 'REASON_NOT_INTERESTED'}));
  });

  it('a configuration without usable choices shows the retry error, which loads again', async () => {
    // A choice whose list of reasons is empty cannot be used, and as it is the sole choice the
    // wizard has nothing to list. The usable configuration is put in place before the retry press,
    // so the second load finds it.
    flows.moderation.reportAbuseConfig = {title: 'x', subTitle: 'y', choices: [{label: 'Spam', reportReasons: []}]};
    expectConsole('error', /Abuse response error for u-tom/);
    await openWizard(false);
    await waitFor(() => expect(screen.getByText(TranslationHelper.get('errors.general_message'))).toBeOnTheScreen());
    flows.moderation.reportAbuseConfig = demoReportAbuseConfig();
    fireEvent.press(screen.getByText(TranslationHelper.get('errors.retry_button_uppercase')));
    await waitFor(() => expect(screen.getByText('Bad behaviour')).toBeOnTheScreen());
  });
});
