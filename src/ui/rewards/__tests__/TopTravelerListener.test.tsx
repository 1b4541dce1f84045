/** @jest-environment node */
import {render} from '@testing-library/react-native';
import React from 'react';

import {startRealtimeBackend, type RealtimeBackend} from '../../../../local-backend/realtime/startRealtimeBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlRelkoEventName} from '../../../api/models/enums/EGqlRelkoEventName';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {EventHandler} from '../../../core/EventHandler';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import type {InAppNotification} from '../../../controllers/notifications/InAppNotification';
import {EVENT_NOTIFICATION_SHOW} from '../../../controllers/notifications/NotificationHelper';
import {TopTravelerListener} from '../TopTravelerListener';

describe('TopTravelerListener against the local realtime server', () => {
  let session: RealtimeBackend;
  const notices: InAppNotification[] = [];
  let offNotices: () => void;

  /** Pushes a notice, then a marker event, so that every notice pushed before has arrived. */
  async function push(data: Record<string, unknown>): Promise<void> {
    // The listener is attached before either push, so a fast delivery cannot slip past it. It
    // removes itself on its first event, which leaves no handler behind for the next call.
    const marker = new Promise<void>(resolve => {
      const off = RelkoHelper.onCoinsChanged(() => {
        off();
        resolve();
      });
    });
    session.realtime.push('alice', EGqlRelkoEventName.EV_BECAME_TOP_TRAVELER, data);
    session.realtime.push('alice', EGqlRelkoEventName.EV_COINS_CHANGED, {amount: 1});
    await marker;
  }

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    session = await startRealtimeBackend();
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, null);
    session.flows.loginSession(session.flows.issuedTokens[0], 'alice');
    // Listening starts before the connection is opened, so the change to connected cannot be
    // missed. Reports of a closed state are passed over, and the listener stays until the first
    // connected one.
    const up = new Promise<void>(resolve => {
      const off = RelkoHelper.onRelkoConnectionStateChanged(connected => {
        if (connected) {
          off();
          resolve();
        }
      });
    });
    await RelkoHelper.connect();
    await up;
    offNotices = EventHandler.on(EVENT_NOTIFICATION_SHOW, record => notices.push(record));
  });

  afterAll(async () => {
    offNotices();
    RelkoHelper.disconnect();
    BaseApi.getClient()?.stop();
    BaseApi.setClient(null);
    await session.backend.stop();
    jest.restoreAllMocks();
  });

  beforeEach(() => {
    // The array is emptied in place because the recorder set up in beforeAll pushes into this same
    // one.
    notices.length = 0;
  });

  // Places 2 and 1 expect a silver and a gold wing. Place 5 stands for a place without a
  // decoration, given as undefined.
  it.each([
    [2, {icon: 'WING_SILVER', color: 'SILVER'}],
    [1, {icon: 'WING_GOLD', color: 'GOLD'}],
    [5, undefined],
  ])('turns the notice for place %s into a three-second general notice, decoration %j', async (position, wing) => {
    const view = render(<TopTravelerListener />);
    await push({message: 'You are a top traveler!', avatarUrl: 'https://a/me.jpg', position});
    // Unmounting after the marker has arrived ends this case's listener, so the next case's notice
    // is counted once.
    view.unmount();

    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({
      key: 'became_top_traveler',
      type: 'INAPP_NOTIFICATION',
      position: 'top',
      timeout: 3000,
      queue: 'GENERAL',
      data: {identifier: 'You are a top traveler!', type: 'AVATAR_WITH_TITLE'},
    });
    // The payload travels as a JSON string inside the notice, so it is parsed before its fields
    // are compared.
    const content = JSON.parse(notices[0].data.data);
    expect(content).toMatchObject({title: 'You are a top traveler!', avatar: 'https://a/me.jpg'});
    // For place 5 the expression short-circuits to undefined, so the parsed content must carry no
    // decoration value. For the others the wing is merged with the type name and three null
    // fields.
    expect(content.avatarDecoration).toEqual(
      wing && {__typename: 'ProfileDecoration', ...wing, borderColor: null, borderWidth: null, userAvatarRing: null},
    );
  });

  it('ignores a notice without a message or a picture, and stops listening when unmounted', async () => {
    const view = render(<TopTravelerListener />);
    // Each incomplete notice lacks just one of the two needed fields, so either gap alone must be
    // enough to drop it.
    await push({message: 'Top!', position: 1});
    await push({avatarUrl: 'https://a/me.jpg', position: 1});
    view.unmount();
    // This notice is complete and would be shown if the component still listened. The marker
    // inside the push still arrives after the unmount, because the test subscribes to it itself,
    // so the empty list is not just a matter of checking too early.
    await push({message: 'Top!', avatarUrl: 'https://a/me.jpg', position: 1});
    expect(notices).toEqual([]);
  });
});
