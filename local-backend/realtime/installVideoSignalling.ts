import type {CallFlows} from '../flows/CallFlows';
import {agoraIdOf} from '../flows/VideoCallFlows';
import type {World} from '../world/World';
import type {RealtimeServer} from './RealtimeServer';
import {VideoSignallingServer, type VideoChannelGrant} from './VideoSignallingServer';

/** Calls that may still be joined; a declined, missed or stopped call's key opens nothing. */
const RUNNING_CALL = new Set(['RINGING', 'ACCEPTED']);

/** A running one-to-one call (or live video chat) on that channel: the pair, with the pair's key. */
function callChannel(world: World, calls: CallFlows, channel: string): VideoChannelGrant | undefined {
  const call = world.calls.get(channel);
  if (!call || !RUNNING_CALL.has(call.status)) {
    return undefined;
  }
  const members = new Map<number, {userId: string; mayPublish: boolean}>();
  for (const userId of [call.callerId, call.calleeId]) {
    members.set(agoraIdOf(world, userId), {userId, mayPublish: true});
  }
  return {key: calls.keyOf(call.callerId, call.calleeId), members};
}

/** A live show on that channel: the host and guests publish, viewers receive. */
function showChannel(world: World, channel: string): VideoChannelGrant | undefined {
  for (const show of world.shows.values()) {
    const host = show.server?.hostAgora as {channel: string; userId: number; encryptionKey: string} | undefined;
    if (!host || host.channel !== channel || show.fields.active !== true) {
      continue;
    }
    const members = new Map<number, {userId: string; mayPublish: boolean}>();
    members.set(host.userId, {userId: show.hostId, mayPublish: true});
    // Feed readers previewing the show from its tile receive only; one who opens it keeps that id.
    for (const [userId, uid] of (show.server.previewAgoraIds as Map<string, number> | undefined) ?? []) {
      members.set(uid, {userId, mayPublish: false});
    }
    const viewerIds = show.server.viewerAgoraIds as Map<string, number>;
    for (const [userId, uid] of viewerIds) {
      members.set(uid, {userId, mayPublish: show.guestIds.has(userId)});
    }
    // A show paired in a party or battle: its host and viewers watch this host, under their own ids.
    for (const pair of [...world.parties.values(), ...world.battles.values()]) {
      if (pair.state !== 'ACTIVE' || !pair.showIds.includes(show.id)) {
        continue;
      }
      for (const otherId of pair.showIds.filter((id: string) => id !== show.id)) {
        const other = world.shows.get(otherId);
        if (!other?.server || other.fields.active !== true) {
          continue;
        }
        if (!members.has(other.server.hostAgora.userId)) {
          members.set(other.server.hostAgora.userId, {userId: other.hostId, mayPublish: false});
        }
        for (const [userId, uid] of other.server.viewerAgoraIds as Map<string, number>) {
          if (!members.has(uid)) {
            members.set(uid, {userId, mayPublish: false});
          }
        }
      }
    }
    return {key: host.encryptionKey, members};
  }
  return undefined;
}

/**
 * The browser engine's signalling on the realtime server, over the channels the call flows and
 * the live-show flows hand out to their participants.
 */
export function installVideoSignalling(
  realtime: RealtimeServer,
  world: World,
  calls: CallFlows,
  log?: (line: string) => void,
): VideoSignallingServer {
  const signalling = new VideoSignallingServer(realtime.io, apiToken => world.sessions.get(apiToken)?.userId ?? null, log);
  signalling.addChannels(channel => callChannel(world, calls, channel));
  signalling.addChannels(channel => showChannel(world, channel));
  return signalling;
}
