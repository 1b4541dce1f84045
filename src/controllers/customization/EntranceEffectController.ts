/*
 * Applies an entrance effect for the user and brings the cached effects up to date afterwards.
 * Applying runs through the shared `applyCustomization`, which receives the re-query as a
 * callback. The re-query can also be called on its own, and then its caller gets the active effect
 * or the error.
 */
import type {GqlUser} from '../../api/models/answerTypes';
import {Api} from '../../api/Api';
import type {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import type {SelectionTree} from '../../api/models/expandSelection';
import {BaseController} from '../BaseController';
import {applyCustomization} from './applyCustomization';
import type {CustomizationApplyResult} from './CustomizationApplyResult';

/**
 * Spread into both selections below, so the active effect and the ones on offer carry the same
 * animation addresses.
 */
const ANIMATION_FIELDS: SelectionTree = {
  animationUrlAlpha: {},
  animationUrlRGB: {},
  animationUrlStacked: {},
};

/** Entrance effects: applying one and the re-query of the active and available effects. */
export class EntranceEffectController extends BaseController {
  /**
   * Rejects "Can not apply entrance effect" when no payload came back; otherwise answers the
   * payload, also with a rule id, and starts the re-query of the effects.
   */
  static async applyEntranceEffect(
    entranceEffectId: string,
    funnelTrigger?: EGqlFeatureFunnelTrigger | string | null,
  ): Promise<CustomizationApplyResult> {
    return applyCustomization({
      mutation: 'applyEntranceEffect',
      input: {entranceEffectId, funnelTrigger},
      logPrefix: 'EntranceEffectController',
      failureMessage: 'Can not apply entrance effect',
      // Wrapped in a function so that the query does not start while the options are being built.
      refetch: () => EntranceEffectController.refetchActiveEntranceEffect(),
      refetchFailureLog: 'EntranceEffectController: refetching the entrance effects failed',
    });
  }

  /** Refreshes the cached effects; answers the user's active effect record. */
  static async refetchActiveEntranceEffect(): Promise<GqlUser['activeEntranceEffect']> {
    // `network-only` skips reading the cache, which may still hold the state before the change,
    // but writes the fresh answer into it.
    const response = await Api.queryCall(
      {
        me: {
          user: {
            id: {},
            activeEntranceEffect: {
              entranceEffect: {
                id: {},
                color: {},
                ...ANIMATION_FIELDS,
                animationHeight: {},
                animationWidth: {},
                displayType: {},
              },
            },
          },
          availableEntranceEffects: {
            entranceEffects: {
              isActive: {},
              isPurchased: {},
              validUntil: {},
              entranceEffect: {
                id: {},
                textId: {},
                cost: {},
                name: {},
                color: {},
                hasPreview: {},
                ...ANIMATION_FIELDS,
                daysValid: {},
                animationHeight: {},
                animationWidth: {},
                displayType: {},
              },
            },
          },
        },
      },
      null,
      {fetchPolicy: 'network-only'},
    );
    const user = response?.data?.me?.user;
    // Only a missing user is an error. A user without an active effect passes, and the empty value
    // is returned as it came.
    if (!user) {
      throw new Error('could not refetch entrance effect');
    }
    return user.activeEntranceEffect;
  }
}
