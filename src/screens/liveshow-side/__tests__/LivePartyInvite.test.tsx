/*
 * Renders the views around inviting another host to a live party and checks what a user or a
 * screen reader meets: placeholders, toasts, button labels, dialog roles and footer heights. The
 * views get their data and callbacks as props, so a test plays the server by choosing what a
 * callback returns, throws or leaves out. A fresh idle client is installed before each test, while
 * translations are loaded once, because many assertions compare English text. Tests that swap
 * timers, spies or the device info depend on these being put back before the next one runs.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EventHandler} from '../../../core/EventHandler';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {installIdleClient} from '../../../testing/idleClient';
import {isInTabList} from '../../../testing/tabGroup';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {LeaveLivePartyDialog} from '../party/LeaveLivePartyDialog';
import {LivePartyInviteDrawer} from '../party/LivePartyInviteDrawer';
import {LivePartyInviteInfo, pageOrigin, staysOnOrigin} from '../party/LivePartyInviteInfo';
import {LivePartyInviteSettings} from '../party/LivePartyInviteSettings';
import {INVITED_RESET_MS, LivePartyInviteRow} from '../party/LivePartyInviteRow';
import {LivePartyInviteListView} from '../party/LivePartyInviteListView';
import {LivePartyInviteTabs} from '../party/LivePartyInviteTabs';

/**
 * The user id 'u-ben' ends up in the test ids of the row and its button, and the first name 'Ben'
 * in the button's label.
 */
const item = (invited = false) => ({invited, guide: {id: 'lg-ben', guide: {profile: {id: 'p-ben', age: 30, user: {id: 'u-ben', firstName: 'Ben', location: {country: {code: 'DE', uppercaseName: 'GERMANY'}}}}}}});
/**
 * The defaults describe a list still waiting for its answer, with callbacks that succeed; a test
 * passes just the props it is about, and these win because they are spread last.
 */
const view = (props: Partial<React.ComponentProps<typeof LivePartyInviteListView>>) => (
  <LivePartyInviteListView liveGuideMode="PARTY" liveGuides={undefined} onMatchNowPress={async () => true} onPressInvite={() => true} onPressUser={() => {}} {...props} />
);

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));
beforeEach(() => installIdleClient());
afterEach(() => {
  // The row test switches to fake timers; left on, they would stall later tests that wait on real
  // ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows six placeholders before an answer and the empty text for an empty list', () => {
  // Undefined and an empty array mean different things here: no answer yet against an answer
  // without hosts. The same tree is rerendered, so the placeholders have to give way to the text.
  const {rerender} = render(view({}));
  expect(screen.getAllByTestId('live-party-invite-placeholder')).toHaveLength(6);
  rerender(view({liveGuides: []}));
  expect(screen.getByText(/No other host is live/)).toBeTruthy();
});

// A callback that resolves to false and one that rejects must end the same way: the matching state
// is gone and exactly one toast asks to try again.
it.each([
  ['refused', async () => false],
  ['failing', async () => Promise.reject(new Error('offline'))],
])('a match start %s gives the button back and says so', async (_name, onMatchNowPress) => {
  const toasts: unknown[] = [];
  const off = EventHandler.on(EVENT_TOAST_SHOW, (toast: unknown) => toasts.push(toast));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(view({liveGuides: [], onMatchNowPress}));
  // The async act lets the callback's promise settle, so the checks below see the state after the
  // failed attempt and not the matching state in between.
  await act(async () => fireEvent.press(screen.getByTestId('live-party-match')));
  expect(screen.queryByTestId('live-party-matching')).toBeNull();
  expect(toasts).toEqual([expect.objectContaining({text: expect.stringContaining('Please try again in a moment.')})]);
  off();
});

// The last column tells whether the row reads as invited right after the press. Once
// INVITED_RESET_MS has passed, both cases show INVITE again.
it.each([
  ['taken', () => true, true],
  ['refused', () => false, false],
])('an invitation %s keeps the row invited: %s', async (_name, answer, stays) => {
  // Fake timers have to be on before the press starts the reset, or advancing them below would not
  // reach it.
  jest.useFakeTimers();
  render(<LivePartyInviteRow liveGuideInviteGuidesItem={item()} onPressInvite={answer} onPressUser={() => {}} />);
  // Each row's button says whom it invites, and sits beside the profile's button, not inside it.
  expect(screen.getByTestId('live-party-invite-u-ben')).toHaveProp('accessibilityLabel', 'Invite Ben');
  expect(within(screen.getByTestId('live-party-invite-row-u-ben')).queryByTestId('live-party-invite-u-ben')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('live-party-invite-u-ben')));
  // The anchored pattern allows one leading character, such as an icon glyph, before INVITE. Its
  // end anchor keeps INVITED from matching, which a plain /INVITE/ would accept.
  expect(screen.getByTestId('live-party-invite-u-ben')).toHaveTextContent(stays ? /INVITED/ : /^.?INVITE$/);
  expect(screen.getByTestId('live-party-invite-u-ben')).toHaveProp('accessibilityLabel', stays ? 'Invited Ben' : 'Invite Ben');
  act(() => jest.advanceTimersByTime(INVITED_RESET_MS));
  expect(screen.getByTestId('live-party-invite-u-ben')).toHaveTextContent(/^.?INVITE$/);
});

// The filled button is the suggested answer: leaving for a party without a battle, staying as soon
// as there is a battle id. The cooldown does not change that.
it.each([
  ['a party', null, false, 'leave-live-party-yes'],
  ['a battle', 'b-1', false, 'leave-live-party-no'],
  ['a battle in cooldown', 'b-1', true, 'leave-live-party-no'],
])('the leave dialog of %s fills the button %s', (_name: string, battleId: string | null, isInCooldown: boolean, filled: string) => {
  // The key 'k' belongs to no opened screen, so closing is stubbed out and the test looks at what
  // onClose receives.
  jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  const onClose = jest.fn();
  render(<LeaveLivePartyDialog navigation={{navigationKey: 'k'} as any} partyUser={{firstName: 'Ben', battleId}} isInCooldown={isInCooldown} onClose={onClose} />);
  expect(screen.getByTestId(filled)).toHaveProp('accessibilityState', {selected: true});
  // A modal dialog whose question is its heading, so it opens there and not on a button that leaves.
  expect(screen.getByTestId('leave-live-party')).toHaveProp('role', 'dialog');
  expect(screen.getByRole('header', {name: /Ben/})).toBeTruthy();
  fireEvent.press(screen.getByTestId('leave-live-party-yes'));
  expect(onClose).toHaveBeenCalledWith(true);
});

// Scheme and host both have to match. Another path on kivo.app passes, another host fails, and
// http fails against an https page. A file address is refused even when page and target are the
// same.
it.each([
  ['https://kivo.app/help/live-party', 'https://kivo.app/help/other', true],
  ['https://kivo.app/help/live-party', 'https://evil.example/x', false],
  ['https://kivo.app/help/live-party', 'http://kivo.app/help', false],
  ['file:///etc/passwd', 'file:///etc/passwd', false],
])('the info page %s may go to %s: %s', (page, target, allowed) => {
  expect(staysOnOrigin(pageOrigin(page), {url: target})).toBe(allowed);
});

// On Android the bars take 800 - 760 = 40, the screen height less the window height, and the
// bottom inset adds 10, which makes 50. On the web the same sizes give the inset alone, 10.
it.each([
  ['android', 40 + 10],
  ['web', 10],
] as const)("on %s the invite list's footer clears the system's bars and the footer inset: %i", (platform, height) => {
  deviceInfo.set(new MemoryDeviceInfo({platform, safeAreaInsets: {top: 0, bottom: 10, left: 0, right: 0}}));
  // The real function is kept before the spy replaces it; calling Dimensions.get inside the mock
  // would call the mock itself without end.
  const get = Dimensions.get;
  jest.spyOn(Dimensions, 'get').mockImplementation(which => ({...get(which), height: which === 'screen' ? 800 : 760}));
  render(view({liveGuides: []}));
  expect(StyleSheet.flatten(screen.getByTestId('invite-list-footer').props.style).height).toBe(height);
  jest.mocked(Dimensions.get).mockRestore();
  // The device info is shared by the whole module and is no jest mock, so restoreAllMocks would
  // leave the Android or web one in place.
  deviceInfo.set(new MemoryDeviceInfo());
});

it('the drawer tabs sit in a tab list and the active one is selected', () => {
  render(<LivePartyInviteTabs tabs={[{title: 'Hosts', unreadCount: 0}, {title: 'Invites', unreadCount: 2}]} activeTab={1} snapToPage={jest.fn()} />);
  const tabs = [0, 1].map(index => screen.getByTestId(`live-party-tab-${index}`));
  // The selected state may arrive as accessibilityState or as aria-selected, so the first is read
  // and the second is the fallback.
  expect(tabs.map(tab => [isInTabList(tab), tab.props.accessibilityState?.selected ?? tab.props['aria-selected']])).toEqual([
    [true, false],
    [true, true],
  ]);
});

// Three separate sheets share one contract, so a sheet added here needs a test id, a title that is
// also its heading, and a test id for its backdrop.
it.each([
  ['invite drawer', () => <LivePartyInviteDrawer navigation={{navigationKey: 'k'} as any} liveGuideId="lg-ana" />, 'live-party-invite-sheet', 'Invite a host', 'live-party-invite-outside'],
  ['info sheet', () => <LivePartyInviteInfo navigation={{navigationKey: 'k'} as any} />, 'live-party-info-sheet', 'How it works', 'live-party-info-outside'],
  ['settings sheet', () => <LivePartyInviteSettings navigation={{navigationKey: 'k'} as any} />, 'live-party-settings-sheet', 'Settings', 'live-party-settings-outside'],
])("the host's %s is a modal dialog named by its title, its backdrop no stop of Tab", (_name, sheet, testId, title, outside) => {
  render(sheet());
  const dialog = screen.getByTestId(testId);
  expect(dialog).toHaveProp('role', 'dialog');
  expect(dialog).toHaveProp('aria-modal', true);
  expect(dialog).toHaveProp('aria-label', title);
  expect(within(dialog).getByRole('heading', {name: title})).toBeTruthy();
  // With tabIndex -1 the backdrop can still be pressed, but keyboard focus skips it and stays with
  // the sheet's own controls.
  expect(screen.getByTestId(outside)).toHaveProp('tabIndex', -1);
});
