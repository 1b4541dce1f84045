/*
 * Shows the purchase card for one store item and, once confirmed, applies the item through the
 * controller for its type. The item's __typename selects an entry of KINDS, which supplies the
 * inner record, the log names, the apply call and the closing toast. A button press runs purchase,
 * which may go through an offer named by the answer and try again, and then complete, which shows
 * the toast and closes the dialog. A busy flag covers that whole run. A type without an entry
 * gives an empty view and no logging.
 */
import React from 'react';
import {Keyboard, View} from 'react-native';

import {EGqlCustomizationStoreActionType} from '../../api/models/enums/EGqlCustomizationStoreActionType';
import {EGqlCustomizationStoreContextType} from '../../api/models/enums/EGqlCustomizationStoreContextType';
import {EGqlCustomizationStoreTriggerType} from '../../api/models/enums/EGqlCustomizationStoreTriggerType';
import {EGqlFeatureFunnelAction} from '../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../api/models/enums/EGqlFeatureFunnelSubCategory';
import type {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {AvatarRingHelper} from '../../controllers/customization/AvatarRingHelper';
import type {CustomizationApplyResult} from '../../controllers/customization/CustomizationApplyResult';
import {CustomizationStoreController} from '../../controllers/customization/CustomizationStoreController';
import {EntranceEffectController} from '../../controllers/customization/EntranceEffectController';
import {FeatureFunnelActionLoggingController} from '../../controllers/logging/FeatureFunnelActionLoggingController';
import {SkinsController} from '../../controllers/customization/SkinsController';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {Rules} from '../../api/Rules';
import {Translation} from '../../lib/translations/Translation';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {
  AvatarRingPurchaseCard,
  EntranceEffectPurchaseCard,
  SkinPurchaseCard,
  StarterBundlePurchaseCard,
} from './CustomizationStorePurchaseCards';

type Data = Record<string, any>;

/**
 * What the dialog must know about one type of item. A null `funnel` means no funnel events, and a
 * null `perkSlide` means a rule in the answer is always met with the coin offer, never the
 * subscription one.
 */
interface Kind {
  record: (item: Data) => Data;
  tab: string;
  type: string;
  funnel: EGqlFeatureFunnelCategory | null;
  perkSlide: string | null;
  apply: (id: string, trigger?: EGqlFeatureFunnelTrigger) => Promise<CustomizationApplyResult>;
  /**
   * Runs after a successful apply. It may emit events or set flags before it returns the toast to
   * show.
   */
  complete: (record: Data) => {key: string; text: string};
}

/**
 * The keys are __typename values. A new type needs an entry here and a case in render, where it
 * would otherwise get the bundle's card.
 */
const KINDS: Record<string, Kind> = {
  UserSkin: {
    // Falls back to an empty object so that reading fields of a missing skin gives undefined
    // instead of throwing.
    record: item => item.skin ?? {},
    tab: 'SKINS',
    type: 'SKIN',
    funnel: EGqlFeatureFunnelCategory.SKINS,
    perkSlide: 'SKIN',
    apply: (id, trigger) => SkinsController.applySkin(id, trigger),
    complete: skin => ({key: 'skin_applied', text: Translation.get('customizationstore.skin_applied', {skinName: skin.name})}),
  },
  UserEntranceEffect: {
    record: item => item.entranceEffect ?? {},
    tab: 'ENTRANCE_EFFECTS',
    type: 'ENTRANCE_EFFECT',
    funnel: EGqlFeatureFunnelCategory.ENTRANCE_EFFECTS,
    perkSlide: null,
    apply: (id, trigger) => EntranceEffectController.applyEntranceEffect(id, trigger),
    complete: effect => {
      Cache.setMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED, true);
      return {key: 'skin_applied', text: Translation.get('customizationstore.skin_applied', {skinName: effect.name})};
    },
  },
  UserAvatarRing: {
    record: item => item.avatarRing ?? {},
    tab: 'AVATAR_RINGS',
    type: 'AVATAR_RING',
    funnel: EGqlFeatureFunnelCategory.AVATAR_RINGS,
    perkSlide: 'AVATAR_RING',
    apply: (id, trigger) => AvatarRingHelper.purchaseAvatarRing(id, trigger),
    complete: ring => {
      EventHandler.emitSetAvatarRing(ring);
      return {key: 'ring_applied', text: Translation.get('customizationstore.ring_applied', {ringName: ring.name})};
    },
  },
  CustomizationBundle: {
    // A bundle has no wrapper around it: the store item is itself the record that holds id, name
    // and cost.
    record: item => item,
    tab: 'CUSTOMIZATION_BUNDLES',
    type: 'CUSTOMIZATION_BUNDLE',
    funnel: null,
    perkSlide: null,
    apply: (id, trigger) => CustomizationStoreController.applyCustomizationBundle(id, trigger),
    // Emits only the first skin and the first ring. A bundle with two skins and no rings sends
    // skins[0] and no ring event.
    complete: bundle => {
      if (bundle.skins?.length) {
        EventHandler.emitSetSkin(bundle.skins[0]);
      }
      if (bundle.avatarRings?.length) {
        EventHandler.emitSetAvatarRing(bundle.avatarRings[0]);
      }
      return {
        key: 'starter_bundle_applied',
        text: Translation.get('customizationstore.starter_bundle_applied', {bundleName: bundle.name}),
      };
    },
  },
};

export interface DialogConfirmBuyCustomizationStoreScreenProps {
  navigation: NavigationProp;
  storeItem: Data;
  funnelTrigger?: EGqlFeatureFunnelTrigger;
  triggerType?: EGqlCustomizationStoreTriggerType | string;
  user?: Data | null;
  otherUser?: Data | null;
  /**
   * Gets true after a completed purchase, except for entrance effects, and false when the close
   * button is pressed.
   */
  onClose?: (purchased: boolean) => void;
}

interface DialogState {
  isLoading: boolean;
}

/** Buys and applies one store item; a missing coin or subscription runs the server's offer, then one retry. */
export class DialogConfirmBuyCustomizationStoreScreen extends React.Component<
  DialogConfirmBuyCustomizationStoreScreenProps,
  DialogState
> {
  override state: DialogState = {isLoading: false};
  /**
   * Kept beside state.isLoading because setState may take effect later, while this blocks a second
   * press at once.
   */
  private busy = false;
  private mounted = true;
  /**
   * Chosen once, when the dialog is created. Props are already set at that point because the
   * React.Component constructor runs before field initialisers.
   */
  private readonly kind: Kind | undefined = KINDS[this.props.storeItem?.__typename];

  override componentDidMount(): void {
    Keyboard.dismiss();
    this.log(EGqlCustomizationStoreActionType.VIEW);
  }

  /**
   * Logs CLOSE however the dialog goes away, so a completed purchase is followed by it too.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.log(EGqlCustomizationStoreActionType.CLOSE);
  }

  private log(action: EGqlCustomizationStoreActionType): void {
    if (!this.kind) {
      return;
    }
    CustomizationStoreController.logAction(
      this.kind.tab,
      action,
      EGqlCustomizationStoreContextType.PURCHASE_MODAL,
      this.props.triggerType ?? EGqlCustomizationStoreTriggerType.STORE,
      String(this.kind.record(this.props.storeItem).id),
      this.kind.type,
    );
  }

  /**
   * Sends nothing for bundles, whose funnel is null, or when the dialog was opened without a
   * trigger.
   */
  private funnel(action: EGqlFeatureFunnelAction): void {
    if (this.kind?.funnel && this.props.funnelTrigger) {
      FeatureFunnelActionLoggingController.logAction(
        this.kind.funnel,
        EGqlFeatureFunnelSubCategory.DIRECT,
        action,
        this.props.funnelTrigger,
      ).catch(error => console.error('DialogConfirmBuyCustomizationStore: funnel log failed', error));
    }
  }

  /**
   * The flag changes even after unmount; only the setState call needs a mounted dialog.
   */
  private setLoading(isLoading: boolean): void {
    this.busy = isLoading;
    if (this.mounted) {
      this.setState({isLoading});
    }
  }

  /**
   * CONTINUE is logged before the busy check, so presses that are then ignored are still recorded.
   */
  onButtonPress = (): void => {
    this.log(EGqlCustomizationStoreActionType.CONTINUE);
    if (this.busy) {
      return;
    }
    this.setLoading(true);
    this.purchase(false)
      .catch(() => {
        // A failed apply or offer leaves the dialog open with its price: the user may try again.
      })
      .finally(() => this.setLoading(false));
  };

  /** One attempt; after a completed offer the retry runs inside it, so the dialog stays busy until it settles. */
  private async purchase(isRetry: boolean): Promise<void> {
    // The assertion holds because render draws no button when there is no kind.
    const kind = this.kind!;
    const record = kind.record(this.props.storeItem);
    if (kind.funnel) {
      this.funnel(EGqlFeatureFunnelAction.CONTINUE);
    }
    const answer = await kind.apply(String(record.id), this.props.funnelTrigger);
    // The rule id is looked at first: an answer that carries one goes on to the offer, whatever
    // its success value says.
    if (!answer?.ruleId) {
      if (answer?.success === false) {
        // Refused with no offer to make: not a purchase.
        ToastHelper.show({key: 'store_purchase_failed', text: Translation.get('errors.general_message'), position: 'bottom', override: true});
        return;
      }
      this.complete(record);
      return;
    }
    // Picks the offer to run. A ring with requiredSubscription 'NONE' and cost 200 gets the coin
    // offer with minimumAmount 200; one that names a subscription gets that package and the ring's
    // perk slide.
    const subscriber = kind.perkSlide !== null && record.requiredSubscription && record.requiredSubscription !== 'NONE';
    const bought = await Rules.enforceSelf(
      answer.ruleId,
      subscriber
        ? {selectedPackage: record.requiredSubscription, selectedPerkSlide: kind.perkSlide}
        : {
            showOneClickDialog: false,
            copy: Translation.get('customizationstore.simplified_coins_required', {coins: record.cost, itemName: record.name}),
            minimumAmount: record.cost,
          },
    );
    // Stops after one retry. If the second attempt is also answered with a rule, that offer still
    // runs, but no third attempt follows.
    if (bought && !isRetry) {
      await this.purchase(true);
    }
  }

  /**
   * The caller hears of the purchase before the dialog closes, so it can update while the dialog
   * is still up.
   */
  private complete(record: Data): void {
    const kind = this.kind!;
    if (kind.funnel) {
      this.funnel(EGqlFeatureFunnelAction.COMPLETE);
    }
    const toast = kind.complete(record);
    ToastHelper.show({...toast, position: 'bottom', override: true});
    if (kind.type !== 'ENTRANCE_EFFECT') {
      this.props.onClose?.(true);
    }
    Navigator.close(this.props.navigation.navigationKey);
  }

  onCloseDialogPress = (): void => {
    this.props.onClose?.(false);
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    if (!this.kind) {
      return <View />;
    }
    const {storeItem, user, otherUser} = this.props;
    // Shared by the four cards. isLoading comes from state, so a card is redrawn when a purchase
    // starts or ends.
    const common = {
      navigationKey: this.props.navigation.navigationKey,
      onButtonPress: this.onButtonPress,
      onCloseDialogPress: this.onCloseDialogPress,
      isLoading: this.state.isLoading,
    };
    switch (storeItem.__typename) {
      case 'UserSkin':
        return <SkinPurchaseCard {...common} userSkin={storeItem} otherUser={otherUser} />;
      case 'UserEntranceEffect':
        return (
          <EntranceEffectPurchaseCard
            {...common}
            userEntranceEffect={storeItem}
            user={user}
            isPlusSized={Boolean(storeItem.entranceEffect?.isPlusSize)}
          />
        );
      case 'UserAvatarRing':
        return <AvatarRingPurchaseCard {...common} userAvatarRing={storeItem} user={user} />;
      // Types without a kind have already returned above, so of the KINDS keys only
      // CustomizationBundle gets here.
      default:
        return <StarterBundlePurchaseCard {...common} starterBundle={storeItem} user={user} />;
    }
  }
}
