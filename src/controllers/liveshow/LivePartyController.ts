import type {SelectionTree} from '../../api/models/expandSelection';
import {Cache} from '../../core/Cache';
import {BaseController} from '../BaseController';
import {liveGuideInviteGuidesItemFields} from './LiveGuideInviteGuidesItemFields';
import {StrictMutation} from '../StrictMutation';

/**
 * Parties of live shows: a host searches for a partner or invites one, accepts or declines an
 * invitation, leaves, and limits invitations to followers. Every operation answers the
 * mutation's success flag in the strict style, named after the mutation. The server pairs the
 * shows; screens learn of a started party through the show's realtime connection.
 */
export class LivePartyController extends BaseController {
  static get liveGuideInviteGuidesItemFields(): SelectionTree {
    return liveGuideInviteGuidesItemFields();
  }

  static startSearchLiveGuideParty(): Promise<boolean> {
    return StrictMutation.success('startSearchLiveGuideParty', {});
  }

  /** The server expects one member, `_`, set to null. */
  static stopSearchLiveGuideParty(): Promise<boolean> {
    return StrictMutation.success('stopSearchLiveGuideParty', {_: null});
  }

  static inviteLiveGuideParty(liveGuideId: string): Promise<boolean> {
    return StrictMutation.success('inviteLiveGuideParty', {liveGuideId});
  }

  static acceptLiveGuideParty(partyId: string): Promise<boolean> {
    return StrictMutation.success('acceptLiveGuideParty', {partyId});
  }

  static declineLiveGuideParty(partyId: string): Promise<boolean> {
    return StrictMutation.success('declineLiveGuideParty', {partyId});
  }

  static leaveLiveGuideParty(partyId: string): Promise<boolean> {
    return StrictMutation.success('leaveLiveGuideParty', {partyId});
  }

  static updateOnlyAllowInviteFromFollowers(enabled: boolean): Promise<boolean> {
    return StrictMutation.success('updateOnlyAllowInviteFromFollowers', {enabled});
  }

  /** Counts one more party on this device (the onboarding offers battle tips below six). */
  static async bumpLivePartyJoined(): Promise<void> {
    const stored = Number(await Cache.get(Cache.CACHE_LIVE_PARTY_AMOUNT_JOINED));
    const count = Number.isFinite(stored) ? stored : 0;
    await Cache.set(Cache.CACHE_LIVE_PARTY_AMOUNT_JOINED, count + 1, Cache.TTL_PERMANENT);
  }
}
