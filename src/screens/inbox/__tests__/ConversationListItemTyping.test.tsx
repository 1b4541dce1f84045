/*
 * Checks when an inbox row shows its partner as typing, and where its join-friends tip points. The
 * realtime subscriptions are replaced by spies that keep the row's listeners, so a test can play
 * an event by calling a listener directly with any sender it likes. The typing state is then read
 * from the row itself and, in one test, also from what a screen reader would find. The tip is
 * tested by giving the row a made-up layout in both text directions.
 */
import React from 'react';
import {ApolloProvider} from '@apollo/client';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {installIdleClient} from '../../../testing/idleClient';
import {Tooltip} from '../../../ui/components/Tooltip';
import {ConversationListItem} from '../ConversationListItem';

const PARTNER = {userId: 'u-ana', channel: 'ch-ana'};
const THIRD = {userId: 'u-eve', channel: 'ch-eve'};

type Listener = (event: any, sender?: any) => void;
/**
 * Holds the latest listener registered under each name, so a test should mount one row at a time.
 */
let listeners: Record<string, Listener>;

const item = {
  id: 'c-1',
  users: [{profile: {id: 'p-ana', user: {id: PARTNER.userId, firstName: 'Ana'}}}],
  inboxSnippet: {message: 'hi', dateSent: '2024-05-01T10:00:00Z', author: {id: PARTNER.userId}},
  meta: {unreadCount: 0},
};

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  listeners = {};
  for (const name of ['onStartTyping', 'onStopTyping', 'onSendMessage'] as const) {
    jest.spyOn(RelkoHelper, name).mockImplementation(((listener: Listener) => {
      listeners[name] = listener;
      // Unsubscribing does nothing, so a listener stays in the record after its row is gone; the
      // next `beforeEach` starts with an empty one.
      return () => {};
    }) as any);
  }
  // The refetch after a reconnect is never triggered, which leaves the typing events as the only
  // thing that changes the row.
  jest.spyOn(EventHandler, 'onRelkoConnectedAndIShouldRefetchData').mockImplementation((() => () => {}) as any);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function renderRow() {
  const ref = React.createRef<ConversationListItem>();
  render(
    <ApolloProvider client={installIdleClient()}>
      <ConversationListItem ref={ref} item={item} index={0} />
    </ApolloProvider>,
  );
  // Returns a function instead of a value, so each call reads the current `typingType`. The cast
  // gets past the type's access rules.
  return () => (ref.current as unknown as {typingType: string | null}).typingType;
}

describe('the inbox row follows only the partner\'s own typing', () => {
  // Each case breaks at least one condition: the sender must be the partner, the event must name
  // the partner, and the conversation must be c-1.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a third user naming the partner', {conversationId: 'c-1', userId: PARTNER.userId}, THIRD],
    ['a third user naming themself', {conversationId: 'c-1', userId: THIRD.userId}, THIRD],
    ['no relayed sender at all', {conversationId: 'c-1', userId: PARTNER.userId}, undefined],
    ['the partner naming someone else', {conversationId: 'c-1', userId: THIRD.userId}, PARTNER],
    ['the partner in another conversation', {conversationId: 'c-2', userId: PARTNER.userId}, PARTNER],
  ])('ignores %s', (_case, event, sender) => {
    const typing = renderRow();
    act(() => listeners.onStartTyping({...event, typingType: 'TEXT'}, sender));
    expect(typing()).toBeNull();
  });

  it('shows the partner typing, and a look-alike stop or message cannot end it', () => {
    const typing = renderRow();
    // A screen reader reads the last message, or the typing while it is shown in its place.
    const readsSnippet = () => screen.queryByText('hi', {includeHiddenElements: false}) !== null;
    // Read before any typing, to prove the query finds the snippet at all; otherwise the later
    // false would mean nothing.
    expect(readsSnippet()).toBe(true);
    act(() => listeners.onStartTyping({conversationId: 'c-1', userId: PARTNER.userId, typingType: 'PHOTO'}, PARTNER));
    expect(typing()).toBe('PHOTO');
    expect(readsSnippet()).toBe(false);

    // The event names the right conversation and the partner, and only the sender is wrong, so
    // PHOTO has to survive it.
    act(() => listeners.onStopTyping({conversationId: 'c-1', userId: PARTNER.userId}, THIRD));
    // Messages come from the server alone; a relayed one is a fake.
    act(() => listeners.onSendMessage({conversationId: 'c-1', author: {id: PARTNER.userId}}, THIRD));
    expect(typing()).toBe('PHOTO');

    // The same message without a sender counts as the server's own and does end the typing.
    act(() => listeners.onSendMessage({conversationId: 'c-1', author: {id: PARTNER.userId}}));
    expect(typing()).toBeNull();
    // Typing starts again so that the partner's own stop can be tested separately from the message
    // above.
    act(() => listeners.onStartTyping({conversationId: 'c-1', userId: PARTNER.userId, typingType: 'TEXT'}, PARTNER));
    act(() => listeners.onStopTyping({conversationId: 'c-1', userId: PARTNER.userId}, PARTNER));
    expect(typing()).toBeNull();
    expect(readsSnippet()).toBe(true);
  });
});

describe("the row's join-friends tip", () => {
  // The avatar's point lies 36 from the row's start. In a row 400 wide that is x 36 left to right,
  // and 400 - 36 = 364 right to left.
  it.each([
    [false, 36],
    [true, 400 - 36],
  ])('right to left %p: points at the avatar at the row\'s start, x %i, and grows toward its end', (rtl, x) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    const ref = React.createRef<ConversationListItem>();
    const view = render(
      <ApolloProvider client={installIdleClient()}>
        <ConversationListItem ref={ref} item={item} index={0} />
      </ApolloProvider>,
    );
    const row = view.UNSAFE_getByProps({onLayout: (ref.current as unknown as {onRowLayout: () => void}).onRowLayout});
    // The test renderer does no layout, so the width must be supplied by hand, before the tip is
    // shown, for the right-to-left x to be worked out.
    act(() => fireEvent(row, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 400, height: 80}}}));
    act(() => ref.current!.setState({showJoinViewerTooltip: true}));
    expect(view.UNSAFE_getByType(Tooltip).props).toMatchObject({arrowPointTo: {x, y: 0}, arrowMargin: {left: 20}, isRtl: rtl});
  });
});
