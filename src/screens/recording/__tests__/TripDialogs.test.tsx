/** @jest-environment node */
import {configure, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {allowConsole} from '../../../testing/expectConsole';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {startGiftWorld, type GiftWorld} from '../../souvenirs/testing/giftWorld';
import {ReportTripDialog} from '../ReportTripDialog';
import {TripStreamMenu} from '../TripStreamMenu';

// The dialogs' requests go to the world started in beforeAll, so waitFor gets more than its
// default second.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const OWNER = 'u-owner';
const navigation = {navigationKey: 'dialog'} as unknown as NavigationProp;
const TRIP = {id: 'trip-1'};

let world: GiftWorld;
let closed: string[];
let toasts: string[];

// Translations and one world are set up once for the whole file, so whatever a test changes on the
// server stays until it is put back.
beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  world = await startGiftWorld({id: ME, firstName: 'Mia'}, [{id: OWNER, firstName: 'Olga'}]);
  // Names the trip's owner on the server, so that a report on this trip can lead to a block of
  // that user.
  world.flows.social.tripOwners.set(TRIP.id, OWNER);
});

afterAll(() => world.stop());

beforeEach(() => {
  closed = [];
  toasts = [];
  // Records the keys rather than closing anything, so a test can tell both how often and for which
  // dialog a close was asked.
  jest.spyOn(Navigator, 'close').mockImplementation(((key: string) => {
    closed.push(key);
  }) as never);
  jest.spyOn(ToastHelper, 'show').mockImplementation(toast => {
    // Keeping the key alone makes the assertions independent of the translated toast text.
    toasts.push(String(toast.key));
  });
  // Clears the block that an earlier test may have left in the shared world. Otherwise the report
  // without a block could find the old one and fail.
  world.backend.world.relate('blocks', ME, OWNER, false);
});

afterEach(() => jest.restoreAllMocks());

describe('TripStreamMenu', () => {
  it.each([
    ['without canReport: send-to and share', false, ['Send to', 'Share']],
    ['with canReport: report too', true, ['Send to', 'Share', 'Report']],
  ])('%s, each a button in a dialog named for the clip', (_name, canReport, labels) => {
    render(<TripStreamMenu navigation={navigation} trip={TRIP} canReport={canReport} />);
    // Symbols around each label are stripped before comparing, so the list checks the wording and
    // the order.
    expect(screen.getAllByText(/^\W*(Send to|Share|Report)\W*$/).map(node => String(node.props.children).replace(/\W*$/, '').replace(/^\W*/, ''))).toEqual(labels);
    const menu = screen.getByLabelText('Travel clip options');
    expect(menu.props.role).toBe('dialog');
    // The count also catches a button whose label is not among the expected ones.
    expect(within(menu).getAllByRole('button')).toHaveLength(labels.length);
    labels.forEach(label => expect(within(menu).getByRole('button', {name: label})).toBeEnabled());
  });

  it('runs the chosen action with the trip, then closes; send-to without its action stays open', () => {
    const onShare = jest.fn();
    const menu = React.createRef<TripStreamMenu>();
    render(<TripStreamMenu ref={menu} navigation={navigation} trip={TRIP} canReport onShare={onShare} />);
    // onResolve is called through the ref, as if the entry had been chosen. No send-to action was
    // passed, so the menu must stay open.
    menu.current!.onResolve({key: 'sendTo'} as never);
    expect(closed).toEqual([]);
    menu.current!.onResolve({key: 'share'} as never);
    expect([onShare.mock.calls, closed]).toEqual([[[TRIP]], ['dialog']]);
    // No report action was passed either, but this choice closes the menu all the same, hence the
    // second entry.
    menu.current!.onResolve({key: 'report'} as never);
    expect(closed).toEqual(['dialog', 'dialog']);
  });
});

describe('ReportTripDialog', () => {
  // Opens the dialog on the known trip unless another is given, and returns both callbacks so that
  // tests can tell which outcome the opener heard.
  const open = (props: {trip?: {id: string}} = {}) => {
    const onBlocked = jest.fn();
    const onReported = jest.fn();
    render(
      <ReportTripDialog navigation={navigation} trip={props.trip ?? TRIP} user={{firstName: 'Olga'}} source="TRIPSTREAM" onBlocked={onBlocked} onReported={onReported} />,
    );
    return {onBlocked, onReported};
  };

  it('a report with the block left ticked blocks the author and tells the opener so', async () => {
    const {onBlocked, onReported} = open();
    fireEvent.press(screen.getByText(/OK/));
    // Waits for the toast and the callback together, as both follow the server's answer.
    await waitFor(() => expect([toasts, onBlocked.mock.calls.length]).toEqual([['report_sent'], 1]));
    // The opener hears of the block instead of the report, not of both.
    expect([onReported.mock.calls.length, closed, toasts]).toEqual([0, ['dialog'], ['report_sent']]);
    expect(world.backend.world.relations.blocks.get(ME)?.has(OWNER)).toBe(true);
  });

  it('with the tick removed the trip is reported only', async () => {
    const {onBlocked, onReported} = open();
    // The block starts ticked, so this press removes it and must come before OK.
    fireEvent.press(screen.getByText(/Block/i));
    fireEvent.press(screen.getByText(/OK/));
    await waitFor(() => expect(onReported).toHaveBeenCalled());
    expect(onBlocked).not.toHaveBeenCalled();
    // The user may have no set of blocks at all, which counts as not blocked.
    expect(world.backend.world.relations.blocks.get(ME)?.has(OWNER) ?? false).toBe(false);
  });

  it('a report the server refuses tells no opener, says so and stays', async () => {
    allowConsole('error', /TripNotFound/);
    // No owner was registered for this id, so the server refuses the report.
    const {onBlocked, onReported} = open({trip: {id: 'trip-unknown'}});
    fireEvent.press(screen.getByText(/OK/));
    await waitFor(() => expect(toasts).toEqual(['report_failed']));
    // The dialog stays open after a refusal: neither callback ran and no close was asked.
    expect([onBlocked.mock.calls.length, onReported.mock.calls.length, closed]).toEqual([0, 0, []]);
  });

  it('cancel closes without sending', () => {
    const {onBlocked, onReported} = open();
    fireEvent.press(screen.getByText(/Cancel/));
    // The empty toast list matters here, since both a sent and a refused report would have left an
    // entry.
    expect([onBlocked.mock.calls.length, onReported.mock.calls.length, closed, toasts]).toEqual([0, 0, ['dialog'], []]);
  });
});
