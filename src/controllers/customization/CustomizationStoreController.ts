/*
 * Applies customisation bundles and reports what users do in the store. Applying goes through the
 * shared `applyCustomization`, and its promise is handed to the caller, who has to deal with a
 * rejection. Logging is the opposite: it returns nothing, and every failure ends in the console,
 * so a lost event cannot disturb the store. The two paths share no state.
 */
import {Api} from '../../api/Api';
import type {EGqlCustomizationStoreActionType} from '../../api/models/enums/EGqlCustomizationStoreActionType';
import type {EGqlCustomizationStoreContextType} from '../../api/models/enums/EGqlCustomizationStoreContextType';
import type {EGqlCustomizationStoreItemType} from '../../api/models/enums/EGqlCustomizationStoreItemType';
import type {EGqlCustomizationStoreTabType} from '../../api/models/enums/EGqlCustomizationStoreTabType';
import type {EGqlCustomizationStoreTriggerType} from '../../api/models/enums/EGqlCustomizationStoreTriggerType';
import type {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Utils} from '../../core/Utils';
import {AvatarRingHelper} from './AvatarRingHelper';
import {BaseController} from '../BaseController';
import {applyCustomization} from './applyCustomization';
import type {CustomizationApplyResult} from './CustomizationApplyResult';
import {SkinsController} from './SkinsController';

/**
 * Used for the bundle itself and for each entrance effect in it, so both carry the same discount
 * data.
 */
const FEATURING_FIELDS: SelectionTree = {
  type: {},
  availableTill: {},
  originalCost: {},
  discountPercentage: {},
};

/**
 * The skin and ring selections are read from the other classes while this module loads. Those
 * modules must be ready by then; an import cycle back to this one could leave the fields
 * undefined.
 */
const BUNDLE_FIELDS: SelectionTree = {
  id: {},
  skins: SkinsController.skinFields,
  avatarRings: AvatarRingHelper.avatarRingFields,
  entranceEffects: {
    id: {},
    textId: {},
    cost: {},
    name: {},
    color: {},
    hasPreview: {},
    animationUrlAlpha: {},
    animationUrlRGB: {},
    animationUrlStacked: {},
    storeThumbnail: {},
    daysValid: {},
    featuring: FEATURING_FIELDS,
  },
  name: {},
  description: {},
  cost: {},
  backgroundImage: {},
  featuring: FEATURING_FIELDS,
};

/** Bundles of the customisation store and the store's event log. */
export class CustomizationStoreController extends BaseController {
  /** The selection of a bundle with its skins, rings and effects. */
  static readonly customizationBundleFields = BUNDLE_FIELDS;

  /** Rejects "Can not apply customization bundle" when no payload came back; no re-query. */
  static async applyCustomizationBundle(
    bundleId: string,
    funnelTrigger?: EGqlFeatureFunnelTrigger | string | null,
  ): Promise<CustomizationApplyResult> {
    return applyCustomization({
      mutation: 'applyCustomizationBundle',
      input: {bundleId, funnelTrigger},
      logPrefix: 'CustomizationStoreController',
      failureMessage: 'Can not apply customization bundle',
    });
  }

  /** Sends one store event at once (fire and forget); `id` and `type` name the item, if any. */
  static logAction(
    tab: EGqlCustomizationStoreTabType | string,
    action: EGqlCustomizationStoreActionType | string,
    context?: EGqlCustomizationStoreContextType | string | null,
    trigger?: EGqlCustomizationStoreTriggerType | string | null,
    id?: string | null,
    type?: EGqlCustomizationStoreItemType | string | null,
  ): void {
    // `id` and `type` are left out entirely when null or undefined, while `context` and `trigger`
    // are passed on as given. The timestamp is cut to whole seconds: 1767000000123 becomes
    // 1767000000.
    const input: Record<string, unknown> = {
      ...(id != null ? {id} : {}),
      ...(type != null ? {type} : {}),
      tab,
      action,
      context,
      trigger,
      timestamp: Math.floor(Utils.getCurrentUTCTimestamp() / 1000),
    };
    // The `try` covers an error thrown before a promise exists; the `catch` on the chain covers a
    // later rejection. Both are needed because the caller gets no promise to handle.
    try {
      Api.mutationCall(
        {logCustomizationStoreEvent: {success: {}}},
        {logCustomizationStoreEvent: {variables: {input}}},
      )
        .then(response => {
          // A refused event can arrive as a normal response, so it would not reach the `catch`. A
          // missing response counts as failed too.
          if (!response?.data?.logCustomizationStoreEvent?.success) {
            console.error('CustomizationStoreController: logAction failed', response?.errors ?? null);
          }
        })
        .catch(error => console.error('CustomizationStoreController: logAction failed', error));
    } catch (error) {
      console.error('CustomizationStoreController: logAction failed', error);
    }
  }
}
