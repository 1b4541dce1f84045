/*
 * Checks the notice helper from both ends: records sent over the real event bus, and payloads
 * whose JSON text is parsed back and compared. The bus cases subscribe, raise and unsubscribe
 * within one test so no listener outlives it. The last case spies on the trips controller, which
 * the helper loads on demand, and therefore has to wait for the call.
 */
import {waitFor} from '@testing-library/react-native';

import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {TripsController} from '../../trips/TripsController';
import {EventHandler} from '../../../core/EventHandler';
import {ENotificationType} from '../ENotificationType';
import type {InAppNotification} from '../InAppNotification';
import {EVENT_NOTIFICATION_REMOVE, EVENT_NOTIFICATION_SHOW, NotificationHelper} from '../NotificationHelper';

describe('NotificationHelper', () => {
  it('hands the record itself to every listener of "notificationShow", and a removal by key', () => {
    const shown: unknown[] = [];
    const removed: unknown[] = [];
    // Subscribed before the notice is raised; with no listener the helper would also put the
    // record in its waiting list, which outlives the test.
    const offShow = EventHandler.on(EVENT_NOTIFICATION_SHOW, record => shown.push(record));
    const offRemove = EventHandler.on(EVENT_NOTIFICATION_REMOVE, key => removed.push(key));
    const record: InAppNotification = {
      key: 'community_join',
      type: ENotificationType.INAPP_NOTIFICATION,
      queue: EGqlTooltipLocationType.GENERAL,
      data: NotificationHelper.constructTextOnly('Hello'),
    };
    try {
      NotificationHelper.show(record);
      NotificationHelper.remove('community_join');
    } finally {
      // Runs even when a call above throws, so the listeners do not leak into later tests.
      offShow();
      offRemove();
    }
    expect(EVENT_NOTIFICATION_SHOW).toBe('notificationShow');
    expect(shown).toEqual([record]);
    // Identity, not just equality: containers share one object, and a copy would still pass the
    // check above.
    expect(shown[0]).toBe(record);
    expect(removed).toEqual([{key: 'community_join'}]);
  });

  it.each([
    [NotificationHelper.constructTextOnly('Hi <b>'), {identifier: 'Hi <b>', type: 'TEXT_ONLY', content: {title: 'Hi <b>'}}],
    [
      NotificationHelper.constructAvatarWithTitle('https://img/a.jpg', 'Joined'),
      {identifier: 'Joined', type: 'AVATAR_WITH_TITLE', content: {title: 'Joined', avatar: 'https://img/a.jpg'}},
    ],
  ])('builds the content as JSON text', (payload, {content, ...rest}) => {
    // The JSON text is compared after parsing, so the order of its keys does not matter.
    expect(payload).toMatchObject(rest);
    expect(JSON.parse(payload.data)).toEqual(content);
  });
});

describe('NotificationHelper payloads', () => {
  it.each([
    ['WELCOME_OFFER_TWO', 'MASTHEAD_WELCOME_OFFER_TWO'],
    ['REACTIVATE_SUBSCRIPTION_2_DAYS', 'REACTIVATE_SUBSCRIPTION_2_DAYS'],
    ['ORCA_PROMO', 'MASTHEAD_ORCA_PROMO'],
    ['END_OF_YEAR_2020', null],
  ])('a promotion masthead of %s is logged under %s', (promoType, event) => {
    // Silences the expected warning for the unlisted type and counts it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const promotion = {promoType, title: 'T', avatar: {thumb: 'x'}};
    const payload = NotificationHelper.constructPromoMasthead(promotion);
    expect(payload).toMatchObject({identifier: promoType, type: promoType, event, mastheadType: 'PROMO'});
    expect(JSON.parse(payload.data)).toEqual(promotion);
    // The unlisted END_OF_YEAR_2020 has a null event and must warn once; the listed types must not
    // warn.
    expect(warn).toHaveBeenCalledTimes(event ? 0 : 1);
    warn.mockRestore();
  });

  it('builds the incoming-call content with its two buttons', () => {
    // Null name and avatar must become empty strings, while the country code passes through
    // unchanged.
    const payload = NotificationHelper.constructInappCalling({id: 'u-1', firstName: null, avatar: null, countryISO: 'be'}, 'calls you');
    expect(payload).toMatchObject({identifier: 'u-1', type: 'AVATAR_WITH_BUTTONS'});
    expect(JSON.parse(payload.data)).toEqual({
      title: '',
      avatar: '',
      countryCode: 'be',
      description: 'calls you',
      actionYes: {id: 'accept', action: ''},
      actionNo: {id: 'decline', action: ''},
    });
  });

  // The same content yields ids under one layout and nothing under the other, which shows that the
  // layout decides. Text that is not JSON must read as no ids instead of throwing.
  it.each([
    ['AVATAR_WITH_TITLE_DESCRIPTION', {conversationId: 'c-1', fromUser: 'u-2'}, 'c-1', 'u-2'],
    ['AVATAR_WITH_TITLE', {conversationId: 'c-1', fromUser: 'u-2'}, undefined, undefined],
    ['AVATAR_WITH_TITLE_DESCRIPTION', 'not json', undefined, undefined],
  ])('reads the conversation and sender of a %s notice', (type, content, conversationId, fromUser) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const record: InAppNotification = {
      key: 'message_1',
      type: ENotificationType.INAPP_NOTIFICATION,
      queue: EGqlTooltipLocationType.GENERAL,
      data: {identifier: '1', type, data: typeof content === 'string' ? content : JSON.stringify(content)},
    };
    expect(NotificationHelper.notificationContainsConversationId(record)).toBe(conversationId);
    expect(NotificationHelper.notificationContainsFromUser(record)).toBe(fromUser);
    jest.restoreAllMocks();
  });

  it('loads the trips stream ahead for a new-trips notice only', async () => {
    // Replaced so the test sees the request for the stream without loading one.
    const preload = jest.spyOn(TripsController, 'preloadVideoStream').mockResolvedValue();
    const record = (event: string): InAppNotification => ({
      key: 'k',
      type: ENotificationType.INAPP_NOTIFICATION,
      queue: EGqlTooltipLocationType.GENERAL,
      data: {identifier: 'k', data: '{}', event},
    });
    // Sent first, so a wrong preload for it would appear as an extra call in the exact list below.
    NotificationHelper.checkEvent(record('NEW_LIKE'));
    NotificationHelper.checkEvent(record('NEW_TRIPS'));
    // The trips' code loads first.
    await waitFor(() => expect(preload.mock.calls).toEqual([['FOR_YOU']]));
    preload.mockRestore();
  });
});
