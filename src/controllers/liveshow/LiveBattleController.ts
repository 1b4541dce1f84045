import type {SelectionTree} from '../../api/models/expandSelection';
import {BaseController} from '../BaseController';
import {liveGuideInviteGuidesItemFields} from './LiveGuideInviteGuidesItemFields';
import {StrictMutation} from '../StrictMutation';

/**
 * Battles of live shows: a host searches for an opponent or invites one, accepts or declines an
 * invitation, leaves, and accepts the rematch of the last battle. Every operation answers the
 * mutation's success flag in the strict style, named after the mutation.
 */
export class LiveBattleController extends BaseController {
  static get liveGuideInviteGuidesItemFields(): SelectionTree {
    return liveGuideInviteGuidesItemFields();
  }

  static startSearchLiveGuideBattle(): Promise<boolean> {
    return StrictMutation.success('startSearchLiveGuideBattle', {});
  }

  /** The server expects one member, `_`, set to null. */
  static stopSearchLiveGuideBattle(): Promise<boolean> {
    return StrictMutation.success('stopSearchLiveGuideBattle', {_: null});
  }

  static inviteLiveGuideBattle(liveGuideId: string): Promise<boolean> {
    return StrictMutation.success('inviteLiveGuideBattle', {liveGuideId});
  }

  static acceptLiveGuideBattle(battleId: string): Promise<boolean> {
    return StrictMutation.success('acceptLiveGuideBattle', {battleId});
  }

  static declineLiveGuideBattle(battleId: string): Promise<boolean> {
    return StrictMutation.success('declineLiveGuideBattle', {battleId});
  }

  static leaveLiveGuideBattle(battleId: string): Promise<boolean> {
    return StrictMutation.success('leaveLiveGuideBattle', {battleId});
  }

  static continueLastLiveBattle(battleId: string): Promise<boolean> {
    return StrictMutation.success('continueLastLiveBattle', {battleId});
  }
}
