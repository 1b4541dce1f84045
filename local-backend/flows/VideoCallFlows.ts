import {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import {loggedInput} from '../limits';
import type {RootResolver} from '../LocalBackend';
import type {World} from '../world/World';
import type {CallPartsHost, LocalCall} from './callRecords';

type Input = Record<string, any>;

const E = EGqlRelkoEventName;

/** The call chat's text may not be longer than an inbox message. */
const MAX_CHAT_TEXT = 2000;

/** Everyone's numeric id in video channels, one per account, by world. */
const agoraIdsByWorld = new WeakMap<World, Map<string, number>>();

/** The account's own numeric id in video channels; made on first use. */
export function agoraIdOf(world: World, userId: string): number {
  let ids = agoraIdsByWorld.get(world);
  if (!ids) {
    ids = new Map();
    agoraIdsByWorld.set(world, ids);
  }
  let id = ids.get(userId);
  if (id === undefined) {
    id = 1000 + ids.size + 1;
    ids.set(userId, id);
  }
  return id;
}

/**
 * The realtime side of one-to-one calls, laid onto the call flows' answers: each accepted ringing,
 * answer or stop is pushed to the other side of the call (never when the call flows refused it),
 * `me.user.agoraId` and the call data of `profile(id)` are contributed to the world's answers, and
 * the call chat (`sendMessageInVideoChat`) goes to both users with the author from the session.
 */
export function installVideoCallParts(
  flows: CallPartsHost,
  mutation: Record<string, RootResolver>,
): void {
  const {world} = flows.backend;
  const me = (context: Parameters<RootResolver>[1]) => world.userIdOf(context);
  const caller = (userId: string) => {
    const user = world.publicUser(userId);
    return {
      id: userId,
      firstName: user.firstName ?? null,
      gender: user.gender ?? null,
      avatar: user.avatar ?? null,
    };
  };
  const latestCall = (a: string, b: string): LocalCall | undefined =>
    [...flows.calls.values()]
      .reverse()
      .find(
        call =>
          [call.callerId, call.calleeId].sort().join('|') ===
          [a, b].sort().join('|'),
      );
  const otherOf = (call: LocalCall, userId: string) =>
    call.callerId === userId ? call.calleeId : call.callerId;

  // Runs the call flows' answer and, when it was accepted, tells the other side.
  const pushing = (
    field: string,
    tell: (userId: string, input: Input) => void,
  ): RootResolver => {
    const answerOf = mutation[field];
    return async (args, context, info) => {
      const answer: any = await answerOf(args, context, info);
      const userId = me(context);
      if (userId && answer?.success === true) {
        tell(userId, (args.input as Input | undefined) ?? {});
      }
      return answer;
    };
  };

  const wrapped: Record<string, RootResolver> = {
    startRinging: pushing('startRinging', (userId, input) => {
      const call = flows.calls.get(String(input.channel));
      if (call) {
        world.push(call.calleeId, E.EV_START_RINGING, {
          caller: caller(userId),
          channel: call.channel,
          gameType: call.gameType,
          gameSource: call.gameSource,
          liveId: call.liveId,
        });
      }
    }),
    stopRinging: pushing('stopRinging', (userId, input) => {
      const call = flows.calls.get(String(input.channel));
      if (call) {
        world.push(otherOf(call, userId), E.EV_STOP_RINGING, {
          channel: call.channel,
          userId,
        });
      }
    }),
    cancelVideoCall: pushing('cancelVideoCall', (userId, input) => {
      const call = latestCall(userId, String(input.otherUserId));
      if (call) {
        world.push(call.calleeId, E.EV_STOP_RINGING, {
          channel: call.channel,
          userId,
        });
      }
    }),
    acceptVideoCall: pushing('acceptVideoCall', (userId, input) => {
      const call = latestCall(userId, String(input.otherUserId));
      if (call) {
        world.push(call.callerId, E.EV_ACCEPT_VIDEO_CALL, {
          channel: call.channel,
          userId,
        });
      }
    }),
    declineVideoCall: pushing('declineVideoCall', (userId, input) => {
      const call = flows.calls.get(String(input.channel));
      if (call) {
        world.push(call.callerId, E.EV_DECLINE_VIDEO_CALL, {
          channel: call.channel,
          userId,
          reason: call.declineReason ?? 'DECLINED',
        });
      }
    }),
    stopVideoCall: pushing('stopVideoCall', (userId, input) => {
      const call = flows.calls.get(String(input.channel));
      if (call) {
        world.push(otherOf(call, userId), E.EV_STOP_VIDEO_CALL, {
          channel: call.channel,
          userId,
        });
      }
    }),
  };
  Object.assign(mutation, wrapped);

  mutation.sendMessageInVideoChat = (args, context) => {
    const userId = world.requireUserId(context, 'NotLoggedInException');
    const input: Input = (args.input as Input | undefined) ?? {};
    flows.received.push({field: 'sendMessageInVideoChat', userId, input: loggedInput(input)});
    const original =
      typeof input.originalMessage === 'string'
        ? input.originalMessage.trim()
        : '';
    const partner = chatPartnerOf(flows, userId, input);
    if (!partner || original === '' || original.length > MAX_CHAT_TEXT) {
      return {success: false};
    }
    const author = world.publicUser(userId);
    const translated =
      typeof input.translatedMessage === 'string' &&
      input.translatedMessage !== ''
        ? input.translatedMessage
        : original;
    const event = {
      typeId: 'TEXT',
      messages: {0: translated},
      options: JSON.stringify({
        originalLanguage: input.originalLanguage ?? null,
        originalMessages: {0: original},
      }),
      usesTranslationKeys: false,
      fakeId: input.fakeId ?? null,
      dateSent: new Date().toISOString(),
      author: {
        id: userId,
        firstName: author.firstName ?? null,
        gender: author.gender ?? null,
        avatar: author.avatar ?? null,
        countryIso: author.location?.country?.code ?? null,
        decoration: author.decoration ?? null,
      },
    };
    for (const target of [userId, partner]) {
      world.push(target, E.EV_VIDEO_CHAT_MESSAGE, event);
    }
    return {success: true};
  };

  // Only the signed-in user's own id; nobody learns another's.
  world.contribute('Query', 'me', 'videoCalls', (_args, context) => {
    const userId = me(context);
    return userId ? {user: {agoraId: agoraIdOf(world, userId)}} : null;
  });

  // The call screen asks the profile by the other user's id: answer it for a user the world knows,
  // with the fields a call needs (their realtime channel, the games they can play, the pair's
  // conversation).
  world.contribute('Query', 'profile', 'videoCalls', (args, context) => {
    const viewer = me(context);
    const id = String(args.id);
    const userId =
      world.userIdOfProfile(id) ?? (world.users.has(id) ? id : null);
    if (!viewer || !userId) {
      return null;
    }
    const conversation = world.conversationBetween(viewer, userId);
    const callFields = {
      user: {
        id: userId,
        relkoChannel: world.realtime ? world.realtime.channelOf(userId) : null,
        availableGameTypes: ['SUPER_SIX'],
      },
      conversation: conversation ? {id: conversation.id} : null,
    };
    return world.userIdOfProfile(id)
      ? callFields
      : {
          ...world.profileFor(userId, viewer),
          ...callFields,
          user: {...world.publicUser(userId), ...callFields.user},
        };
  });

  world.contribute('Query', 'config', 'videoCalls', () => ({
    rateModalConfig: {
      secondsAfterLiveChatEnded: flows.videoChat.secondsAfterLiveChatEnded,
    },
    videoChatConfig: {
      translations: flows.videoChat.translations.map(entry => ({...entry})),
    },
  }));
}

/** The other user of the conversation or live conversation the chat message names, if the sender is in it. */
function chatPartnerOf(
  flows: CallPartsHost,
  userId: string,
  input: Input,
): string | null {
  const {world} = flows.backend;
  if (typeof input.liveId === 'string' && input.liveId !== '') {
    const live = flows.lives.get(input.liveId);
    if (live && live.userIds.includes(userId)) {
      return live.userIds[0] === userId ? live.userIds[1] : live.userIds[0];
    }
    return null;
  }
  if (
    typeof input.conversationId === 'string' &&
    world.isMember(input.conversationId, userId)
  ) {
    const conversation = world.conversations.get(input.conversationId);
    const others = conversation?.memberIds.filter(id => id !== userId) ?? [];
    return others.length === 1 ? others[0] : null;
  }
  return null;
}
