/*
 * Checks where a bubble's avatar gets its author's decoration: from the list held in
 * BubbleDecorationsContext when that list belongs to the bubble's own conversation, otherwise
 * through a query of its own. show() renders one avatar under a given context value, and
 * decorationReads() then picks out the queries that ask for the conversation's meta. The last test
 * looks at button roles instead, with a live author.
 */
import {act, render, screen, within} from '@testing-library/react-native';
import React from 'react';

import {QueryComponent} from '../../../api/QueryComponent';
import {installIdleClient} from '../../../testing/idleClient';
import {Avatar} from '../../../ui';
import {BubbleAvatar, BubbleDecorationsContext} from '../bubbles/BubbleAvatar';

const ANA = {id: 'ana', firstName: 'Ana'};
const FRAME = {__typename: 'UserDecoration', frame: 'gold'};

// The avatar's own read of the conversation's decorations (the avatar picture has reads of its own).
const decorationReads = () =>
  screen.UNSAFE_queryAllByType(QueryComponent).filter(query => (query.props.fields as any)?.me?.conversation?.meta);

async function show(held: {conversationId: string; entries: unknown[]} | null, user: object = ANA) {
  render(
    <BubbleDecorationsContext.Provider value={held as never}>
      <BubbleAvatar user={user as never} isSender={false} showAvatar conversationId="c-1" />
    </BubbleDecorationsContext.Provider>,
  );
  // Lets updates still pending after the mount settle before the caller asserts.
  await act(async () => {});
}

beforeEach(() => installIdleClient());

it("takes the author's decoration from its conversation's list, with no read of its own", async () => {
  // Ana is second in the list, so a lookup by position instead of userId would give null.
  await show({conversationId: 'c-1', entries: [{userId: 'bo', decoration: null}, {userId: 'ana', decoration: FRAME}]});
  expect(screen.UNSAFE_getByType(Avatar).props.decorations).toEqual(FRAME);
  expect(decorationReads()).toHaveLength(0);
});

// The second case holds a decoration for the same user, so only the conversation id, c-2 against
// c-1, can make the avatar pass it over.
it.each([
  ['outside a list', null],
  ["in another conversation's list", {conversationId: 'c-2', entries: [{userId: 'ana', decoration: FRAME}]}],
])('reads the cache itself %s', async (_where, held) => {
  await show(held);
  expect(decorationReads()).toHaveLength(1);
  expect(screen.UNSAFE_getByType(Avatar).props.decorations).toBeNull();
});

it("a live author's avatar is no second control inside the one that opens the profile", async () => {
  await show(null, {...ANA, avatar: {thumb: 'https://img.example/ana.jpg'}});
  // A live user's avatar is a button of its own (it joins the show) wherever it stands alone.
  await act(async () => screen.UNSAFE_getByType(Avatar).instance.setState({isLive: true}));
  expect(within(screen.getByTestId('bubble-avatar')).queryAllByRole('button').map(button => button.props.testID)).toEqual(['bubble-avatar']);
});
