import {ConversationComponent, type ConversationMessage} from '../ConversationComponent';

const message = (
  id: string,
  dateSent: string,
  extra: Partial<ConversationMessage> = {},
): ConversationMessage => ({id, fakeId: null, type: 'TEXT', dateSent, ...extra});

const order = (entries: ReturnType<typeof ConversationComponent.processMessages>) =>
  entries.map(({local, failed, message: m}) => `${m.id}:${failed ? 'failed' : local ? 'sending' : 'server'}`);

describe('ConversationComponent.processMessages', () => {
  it('shows a message being sent once, as the server copy, when the server list holds its fakeId', () => {
    const server = [message('s1', '2024-01-01T10:00:05Z', {fakeId: 'f1'})];
    const sending = [message('c-f1', '2024-01-01T10:00:04Z', {fakeId: 'f1'})];
    const failed = [message('c-f1b', '2024-01-01T10:00:03Z', {fakeId: 'f1'})];
    expect(order(ConversationComponent.processMessages(server, sending, failed, true))).toEqual([
      's1:server',
    ]);
  });

  it('puts failed messages first in their own order, whatever their dates, then the rest newest first', () => {
    const failed = [
      message('old-failed', '2020-01-01T00:00:00Z', {fakeId: 'a'}),
      message('new-failed', '2025-01-01T00:00:00Z', {fakeId: 'b'}),
    ];
    const sending = [message('sending', '2024-01-01T10:00:02Z', {fakeId: 'c'})];
    const server = [
      message('server-new', '2024-01-01T10:00:03Z'),
      message('server-old', '2024-01-01T10:00:01Z'),
    ];
    expect(order(ConversationComponent.processMessages(server, sending, failed, true))).toEqual([
      'old-failed:failed',
      'new-failed:failed',
      'server-new:server',
      'sending:sending',
      'server-old:server',
    ]);
  });

  it('puts the message being sent first when it ties with a server message in time and position', () => {
    const at = '2024-01-01T10:00:00Z';
    const server = [message('server', at)];
    const sending = [message('sending', at, {fakeId: 'x'})];
    expect(order(ConversationComponent.processMessages(server, sending, [], true))).toEqual([
      'sending:sending',
      'server:server',
    ]);
  });

  it('drops empty server entries', () => {
    const server = [null, message('s1', '2024-01-01T10:00:00Z'), undefined];
    expect(order(ConversationComponent.processMessages(server, [], [], true))).toEqual(['s1:server']);
  });

  const icebreakerFirst = [
    message('ice', '2024-01-01T10:00:05Z', {type: 'ICEBREAKER'}),
    message('s1', '2024-01-01T10:00:00Z'),
  ];
  it.each([
    ['before the first load, outside a live chat', false, undefined, ['s1:server']],
    ['before the first load, in a live chat', false, 'live-1', ['ice:server', 's1:server']],
    ['after the first load', true, undefined, ['ice:server', 's1:server']],
  ])('an ice-breaker newest message %s', (_case, hasDoneApiCall, liveId, expected) => {
    expect(
      order(ConversationComponent.processMessages(icebreakerFirst, [], [], hasDoneApiCall, liveId)),
    ).toEqual(expected);
  });
});
