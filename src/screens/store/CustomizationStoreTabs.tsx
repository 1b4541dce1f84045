/*
 * Draws three store tabs, for skins, entrance effects and avatar rings, as subclasses of one
 * abstract base. The base runs the query a subclass describes and hands each query state to its
 * renderTab, which picks out the list and passes it to the shared renderList. That method draws
 * the grid and keeps the state's refetch for later retries. Presses come back through handler
 * fields that a subclass fills in: owned items are applied and their answer settled by shared
 * helpers, others lead to a buy dialog or a subscription rule. A guard flag makes a second apply
 * wait until the first has ended.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import type {SelectionTree} from '../../api/models/expandSelection';
import {EGqlContextualBundleSource} from '../../api/models/enums/EGqlContextualBundleSource';
import {EGqlFeatureFunnelAction} from '../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../api/models/enums/EGqlFeatureFunnelSubCategory';
import type {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import type {CustomizationApplyResult} from '../../controllers/customization/CustomizationApplyResult';
import {AvatarRingHelper} from '../../controllers/customization/AvatarRingHelper';
import {CustomizationStoreController} from '../../controllers/customization/CustomizationStoreController';
import {EntranceEffectController} from '../../controllers/customization/EntranceEffectController';
import {FeatureFunnelActionLoggingController} from '../../controllers/logging/FeatureFunnelActionLoggingController';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {SkinsController} from '../../controllers/customization/SkinsController';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {Rules} from '../../api/Rules';
import {Translation} from '../../lib/translations/Translation';
import {EEffectType} from '../../ui/entrances/EEffectType';
import {EPath} from '../../navigation/EPath';
import {QueryState} from '../../ui/components/QueryState';
import {openScreen} from '../../ui/navigation/openScreen';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {CustomizationStoreGrid, GRID_LOADING_TYPENAME} from './CustomizationStoreGrid';

type Data = Record<string, any>;

/**
 * Builds a selection of fields that have no sub-fields: leaves('big', 'thumb') gives {big: {},
 * thumb: {}}.
 */
const leaves = (...names: string[]): SelectionTree => Object.fromEntries(names.map(name => [name, {}]));
const FEATURING = leaves('type', 'availableTill', 'originalCost', 'discountPercentage');

/**
 * Comes wrapped under its own key so that each tab can spread it into `me` beside its other
 * fields.
 */
const bundleFields = (): SelectionTree => ({
  availableCustomizationBundles: {customizationBundles: CustomizationStoreController.customizationBundleFields},
});

/**
 * The paths here must match what the skins tab and renderList read, such as
 * me.availableSkins.skins and me.profile. Those reads use optional chaining, so a field dropped
 * here shows up as an empty grid or a missing header, not as an error.
 */
const SKINS_TAB_FIELDS: SelectionTree = {
  me: {
    coins: {},
    profile: {
      id: {},
      user: {
        id: {},
        avatar: leaves('big', 'thumb'),
        subscriptions: PaywallController.subscriptionFields,
        activeSkin: {skin: {id: {}}},
      },
    },
    availableSkins: {skins: {isActive: {}, isPurchased: {}, skin: SkinsController.skinFields}},
    ...bundleFields(),
  },
  contextualBundle: PaywallController.getContextualBundlePromoFields,
};

/**
 * Selects no subscriptions, as this tab passes none to the grid. The user's name, gender,
 * decoration and avatar are here because the whole user object travels with the effect event and
 * into the buy dialog.
 */
const ENTRANCE_TAB_FIELDS: SelectionTree = {
  me: {
    coins: {},
    profile: {
      id: {},
      user: {
        id: {},
        firstName: {},
        gender: {},
        decoration: FIELD_USER_DECORATIONS,
        avatar: leaves('big', 'thumb'),
      },
    },
    availableEntranceEffects: {
      entranceEffects: {
        isActive: {},
        isPurchased: {},
        validUntil: {},
        entranceEffect: {
          ...leaves(
            'id',
            'textId',
            'cost',
            'name',
            'color',
            'hasPreview',
            'animationUrlAlpha',
            'animationUrlRGB',
            'animationUrlStacked',
            'storeThumbnail',
            'daysValid',
            'isPlusSize',
            'animationWidth',
            'animationHeight',
            'displayType',
          ),
          featuring: FEATURING,
        },
      },
    },
    ...bundleFields(),
  },
  contextualBundle: PaywallController.getContextualBundlePromoFields,
};

/**
 * Needs both halves of the other selections: the subscriptions for the grid, and the user details
 * that go to the buy dialog.
 */
const RINGS_TAB_FIELDS: SelectionTree = {
  me: {
    coins: {},
    profile: {
      id: {},
      user: {
        id: {},
        firstName: {},
        gender: {},
        avatar: leaves('big', 'thumb'),
        subscriptions: PaywallController.subscriptionFields,
        activeSkin: {skin: {id: {}}},
        decoration: FIELD_USER_DECORATIONS,
      },
    },
    availableAvatarRings: {
      avatarRings: {isPurchased: {}, isActive: {}, validUntil: {}, avatarRing: AvatarRingHelper.avatarRingFields},
    },
    ...bundleFields(),
  },
  contextualBundle: PaywallController.getContextualBundlePromoFields,
};

/**
 * The variables sit under the name of the top-level field they belong to, so this key has to stay
 * equal to `contextualBundle` in the three selections.
 */
const TAB_VARIABLES = {contextualBundle: {variables: {source: EGqlContextualBundleSource.CUSTOMIZATION_STORE}}};

/**
 * Six cells fill whole rows in both layouts used below: two rows of three, or three rows of two.
 */
const PLACEHOLDERS: Data[] = Array.from({length: 6}, () => ({__typename: GRID_LOADING_TYPENAME}));

/**
 * Handles its own rejection, so callers can fire it without awaiting and a failed log never
 * interrupts an apply.
 */
const funnel = (
  category: EGqlFeatureFunnelCategory,
  action: EGqlFeatureFunnelAction,
  trigger: EGqlFeatureFunnelTrigger | undefined,
) =>
  FeatureFunnelActionLoggingController.logAction(category, EGqlFeatureFunnelSubCategory.DIRECT, action, trigger!).catch(
    error => console.error('CustomizationStore: funnel log failed', error),
  );

/**
 * Serves skins and entrance effects alike. A null or undefined name becomes an empty text, so the
 * words "null" or "undefined" are not shown.
 */
const toastApplied = (key: string, name: unknown) =>
  ToastHelper.show({
    key,
    text: Translation.get('customizationstore.skin_applied', {skinName: String(name ?? '')}),
    position: 'bottom',
    override: true,
  });

/**
 * An apply the server turned down without naming an offer to run: say so, instead of leaving the
 * user guessing why nothing changed.
 */
const toastRefused = (key: string) =>
  ToastHelper.show({key, text: Translation.get('errors.general_message'), position: 'bottom', override: true});

/**
 * What an apply's answer means: applied; refused with an offer to run (the rule id); or refused
 * with nothing the user can do.
 */
function applyOutcome(answer: CustomizationApplyResult | null | undefined): 'applied' | 'rule' | 'refused' {
  // Success wins over a rule id: {success: true, ruleId: 'r'} is 'applied', {success: false,
  // ruleId: 'r'} is 'rule', and a null answer falls through to 'refused'.
  if (answer?.success === true) {
    return 'applied';
  }
  return answer?.ruleId ? 'rule' : 'refused';
}

/**
 * After an apply's answer: an applied item counts towards the rate-the-app prompt and completes the
 * funnel; a refusal is logged, and told when it names no offer to run. Returns whether it applied.
 */
function settleApply(
  answer: CustomizationApplyResult | null | undefined,
  category: EGqlFeatureFunnelCategory,
  trigger: EGqlFeatureFunnelTrigger | undefined,
  what: string,
  refusedToastKey: string,
): boolean {
  const outcome = applyOutcome(answer);
  if (outcome === 'applied') {
    Cache.setMemory(Cache.CACHE_RATE_APP_SELF_EXPRESSION_APPLIED, true);
    funnel(category, EGqlFeatureFunnelAction.COMPLETE, trigger);
    return true;
  }
  // Reached for both kinds of refusal. With a rule id this warning is all that happens here, and
  // the caller learns of it only through the false it gets back.
  console.warn(`something went wrong applying ${what}`, answer?.ruleId ?? null);
  if (outcome === 'refused') {
    toastRefused(refusedToastKey);
  }
  return false;
}

interface StoreTabProps {
  funnelTrigger?: EGqlFeatureFunnelTrigger;
  ruleId?: string;
  /**
   * The rule run when a pressed skin or ring needs a subscription the user has yet to buy. Without
   * it such a press still previews the item but goes no further.
   */
  ruleIdSubscriptions?: string;
  /**
   * Called by the skins tab only: with the item when it is previewed, and with null once a
   * purchase has gone through.
   */
  onSelectedkin?: (item: Data | null) => void;
}

/**
 * `loading` has nothing to do with the query's own loading: the entrance effects tab sets it while
 * a press is being handled. `hasBoughtStarterBundle` closes the way to the bundle offer after a
 * purchase.
 */
interface TabState {
  hasBoughtStarterBundle: boolean;
  loading: boolean;
}

/**
 * A subclass supplies the test id, the selection and renderTab. Its renderTab should end in
 * renderList, since that is where `refetch` gets set; without it, retries and the reload after a
 * bundle purchase do nothing.
 */
abstract class StoreTabBase extends React.Component<StoreTabProps, TabState> {
  override state: TabState = {hasBoughtStarterBundle: false, loading: false};
  /**
   * Null until renderList has run for the first time.
   */
  protected refetch: (() => Promise<unknown>) | null = null;
  protected refetching = false;
  /**
   * Goes false once, on unmount. Async work that may outlive the tab checks it before calling
   * setState.
   */
  protected mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Ignores presses while a retry is under way or before there is anything to refetch. The flag is
   * cleared in `finally`, so a failed retry can be tried again.
   */
  protected onRetry = (): void => {
    if (this.refetching || !this.refetch) {
      return;
    }
    this.refetching = true;
    this.refetch()
      .catch(error => console.error('CustomizationStore: refetch failed', error))
      .finally(() => {
        this.refetching = false;
      });
  };

  /**
   * Once the bundle is bought a press does nothing, even if the header is still on show because
   * the refetched data has not arrived.
   */
  protected onPressStarterBundle = (contextualBundle: Data, user: Data): void => {
    if (this.state.hasBoughtStarterBundle) {
      return;
    }
    openScreen(EPath.PATH_CONTEXTUAL_BUNDLE, {contextualBundle, user, onBoughtBundle: this.onBoughtStarterBundle});
  };

  /**
   * Called from the bundle screen, possibly after this tab has unmounted, hence the check around
   * setState. The refetch runs either way, and it bypasses the `refetching` flag so that a retry
   * in progress cannot swallow it.
   */
  protected onBoughtStarterBundle = (): void => {
    if (this.mounted) {
      this.setState({hasBoughtStarterBundle: true});
    }
    this.refetch?.().catch(error => console.error('CustomizationStore: refetch failed', error));
  };

  /** The list, placeholders while the first answer is awaited, or the error view. */
  protected renderList(
    state: QueryComponentState,
    list: Data[] | null | undefined,
    extra: {itemsPerRow: number; subscription?: Data | null},
  ): React.ReactNode {
    // Renewed on each render so that retries act on the latest query state. The arrow function
    // keeps refetch called as a method of that state.
    this.refetch = () => state.refetch();
    // Placeholders appear only when there is nothing to show. With no list and loading true the
    // grid gets the six placeholders; with four cached items and loading true it keeps those four;
    // with an empty list and loading false it gets an empty grid.
    const isLoading = (!list || list.length === 0) && Boolean(state.loading);
    // The bundle goes into the header only when it is enabled and real cells are on show, so it
    // never sits above placeholders.
    const bundle = state.data?.contextualBundle;
    return (
      <QueryState
        failed={Boolean(state.error)}
        errorFrameStyle={styles.error}
        showErrorImage={false}
        retrying={state.loading}
        onRetry={this.onRetry}>
        {() => (
          <CustomizationStoreGrid
            data={isLoading ? PLACEHOLDERS : list ?? []}
            headerData={!isLoading && bundle?.enabled ? bundle : null}
            profile={state.data?.me?.profile}
            itemsPerRow={extra.itemsPerRow}
            subscription={extra.subscription}
            isLoading={isLoading}
            onPressSkin={this.onPressGridSkin}
            onPressApplySkin={this.onPressGridSkinApply}
            onPressEntranceEffect={this.onPressGridEffect}
            onPressAvatarRing={this.onPressGridRing}
            onPressStarterBundle={this.onPressStarterBundle}
          />
        )}
      </QueryState>
    );
  }

  /**
   * Subclass fields are assigned after the base constructor has finished, so these three may be
   * read in render but not in a constructor or field initialiser of this class.
   */
  protected abstract readonly tabTestId: string;
  protected abstract readonly tabFields: SelectionTree;
  /**
   * An arrow property in the subclasses, so it can be handed to QueryComponent as it is: `this`
   * stays bound and the function is the same one on each render.
   */
  protected abstract renderTab: (state: QueryComponentState) => React.ReactNode;

  /**
   * With "cache-and-network" a cached list can arrive while loading is still true, which is why
   * renderList looks at the list as well as at the flag.
   */
  override render() {
    return (
      <View style={styles.tab} testID={this.tabTestId}>
        <QueryComponent fields={this.tabFields} variables={TAB_VARIABLES} fetchPolicy="cache-and-network">
          {this.renderTab}
        </QueryComponent>
      </View>
    );
  }

  /**
   * These four stay undefined unless a subclass assigns them, so the grid receives handlers just
   * for the kind of item its tab shows.
   */
  protected onPressGridSkin?: (item: Data) => void;
  protected onPressGridSkinApply?: (item: Data) => Promise<void>;
  protected onPressGridEffect?: (item: Data) => void;
  /**
   * `select` belongs to the pressed cell. The handler calls it later, when it knows whether the
   * ring became the user's.
   */
  protected onPressGridRing?: (item: Data, select: (selected: boolean) => void) => void;
}

/** The skins on sale: a tap previews, an owned one applies, others go through the buy dialog or the subscription offer. */
export class CustomizationStoreSkinsTab extends StoreTabBase {
  /**
   * A plain field, not state: nothing drawn here depends on it, and it takes effect at once,
   * whereas setState may be applied later.
   */
  private applying = false;

  override componentDidMount(): void {
    funnel(EGqlFeatureFunnelCategory.SKINS, EGqlFeatureFunnelAction.VIEW, this.props.funnelTrigger);
  }

  /**
   * A preview only, with no server call. The listeners get the inner skin and an avatar ring event
   * without a ring, while the owner gets the whole store item.
   */
  protected override onPressGridSkin = (item: Data): void => {
    EventHandler.emitSetSkin(item.skin);
    EventHandler.emitSetAvatarRing();
    this.props.onSelectedkin?.(item);
  };

  /**
   * Clears the owner's selection after a purchase. Closing the dialog without buying leaves the
   * previewed skin selected.
   */
  private onPurchaseSkin = (purchased: boolean): void => {
    if (purchased) {
      this.props.onSelectedkin?.(null);
    }
  };

  /**
   * Ownership is checked first, so an owned skin applies even if it names a subscription. An
   * unowned skin whose requiredSubscription is missing or 'NONE' goes to the buy dialog, and one
   * naming a subscription runs the subscription rule.
   */
  protected override onPressGridSkinApply = async (item: Data): Promise<void> => {
    if (this.applying) {
      return;
    }
    const skin = item.skin ?? {};
    // The preview comes before the outcome is known and is not undone here if the apply is refused
    // or the dialog is closed.
    EventHandler.emitSetSkin(skin);
    this.applying = true;
    try {
      if (item.isPurchased) {
        funnel(EGqlFeatureFunnelCategory.SKINS, EGqlFeatureFunnelAction.CONTINUE, this.props.funnelTrigger);
        const answer = await SkinsController.applySkin(skin.id, this.props.funnelTrigger);
        if (settleApply(answer, EGqlFeatureFunnelCategory.SKINS, this.props.funnelTrigger, 'skin', 'skin_apply_failed')) {
          toastApplied('skin_applied', skin.name);
        }
      } else if (!skin.requiredSubscription || skin.requiredSubscription === 'NONE') {
        // Opening the dialog is not awaited, so the guard is released right away and the result
        // comes back through onClose.
        openScreen(EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE, {
          storeItem: item,
          funnelTrigger: this.props.funnelTrigger,
          onClose: this.onPurchaseSkin,
        });
      } else if (this.props.ruleIdSubscriptions) {
        // The await holds the guard for as long as the offer runs, so no other skin can be applied
        // meanwhile.
        const bought = await Rules.enforceSelf(this.props.ruleIdSubscriptions, {
          selectedPackage: skin.requiredSubscription,
          selectedPerkSlide: 'SKIN',
        });
        if (bought) {
          // These steps run in order, and a rejection in either one skips the rest: if the refetch
          // fails, the skin is not applied and the selection is not cleared.
          await SkinsController.refetchAvailableSkins();
          await SkinsController.applySkin(skin.id, this.props.funnelTrigger);
          this.props.onSelectedkin?.(null);
        }
      }
    } catch (error) {
      // Swallows the rejection after logging it, so the promise handed back to the grid still
      // resolves.
      console.error('CustomizationStoreSkinsTab: applying the skin failed', error);
    } finally {
      this.applying = false;
    }
  };

  protected readonly tabTestId = 'store-tab-skins';
  protected readonly tabFields = SKINS_TAB_FIELDS;

  protected renderTab = (state: QueryComponentState): React.ReactNode => {
    const me = state.data?.me;
    return this.renderList(state, me?.availableSkins?.skins, {
      itemsPerRow: 3,
      subscription: PaywallController.getActiveSubscription(me?.profile?.user?.subscriptions),
    });
  };

}

/** The entrance effects: a tap plays and applies an owned one; others go through the buy dialog. */
export class CustomizationStoreEntranceEffectsTab extends StoreTabBase {
  /**
   * The last user seen in an answer. It outlives a later state without data, and is null until the
   * first answer arrives.
   */
  private user: Data | null = null;
  /**
   * Limits the opening animation to one per mounted tab, however often the tab renders.
   */
  private hasPlayedInitialEntranceEffect = false;

  override componentDidMount(): void {
    funnel(EGqlFeatureFunnelCategory.ENTRANCE_EFFECTS, EGqlFeatureFunnelAction.VIEW, this.props.funnelTrigger);
  }

  /**
   * The grid expects a handler that returns nothing, so a rejection has to be caught here or it
   * would go unhandled.
   */
  protected override onPressGridEffect = (item: Data): void => {
    this.pressEffect(item).catch(error => console.error('CustomizationStoreEntranceEffectsTab: press failed', error));
  };

  private async pressEffect(item: Data): Promise<void> {
    if (this.state.loading) {
      return;
    }
    this.setState({loading: true});
    const effect = item.entranceEffect ?? {};
    // The 'NONE' entry stands for wearing no effect. It counts as owned, so it is applied without
    // a purchase and without a toast.
    const isNone = effect.textId === 'NONE';
    try {
      if (item.isPurchased || isNone) {
        funnel(EGqlFeatureFunnelCategory.ENTRANCE_EFFECTS, EGqlFeatureFunnelAction.CONTINUE, this.props.funnelTrigger);
        // Starts before the server answers, so the animation does not wait for the network. For
        // 'NONE' the event carries clear: true.
        if (this.user) {
          EventHandler.emitShowEntranceEffect({effect, user: this.user, type: EEffectType.OWN, clear: isNone, reset: true});
        }
        const answer = await EntranceEffectController.applyEntranceEffect(effect.id, this.props.funnelTrigger);
        const applied = settleApply(
          answer,
          EGqlFeatureFunnelCategory.ENTRANCE_EFFECTS,
          this.props.funnelTrigger,
          'entrance effect',
          'entrance_apply_failed',
        );
        if (applied && !isNone) {
          toastApplied('entrance_applied', effect.name);
        }
      } else if (this.user) {
        // This dialog is opened with the user, so before a user has loaded a press on an unowned
        // effect does nothing but set and reset `loading`.
        openScreen(EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE, {
          storeItem: item,
          funnelTrigger: this.props.funnelTrigger,
          user: this.user,
        });
      }
    } catch (error) {
      console.error('CustomizationStoreEntranceEffectsTab: applying the effect failed', error);
    } finally {
      if (this.mounted) {
        this.setState({loading: false});
      }
    }
  }

  /**
   * Waits for both a user and a list. The flag is set before the search, so a first list with no
   * active effect uses up the only chance: an effect that becomes active later is not played from
   * here.
   */
  private playInitialEffect(list: Data[] | null | undefined): void {
    if (this.hasPlayedInitialEntranceEffect || !this.user || !Array.isArray(list)) {
      return;
    }
    this.hasPlayedInitialEntranceEffect = true;
    // Skips null entries, entries of another type and the 'NONE' entry, which can be the active
    // one but has nothing to play.
    const active = list.find(
      item => item?.__typename === 'UserEntranceEffect' && item.isActive && item.entranceEffect?.textId !== 'NONE',
    );
    if (active) {
      EventHandler.emitShowEntranceEffect({
        effect: active.entranceEffect,
        user: this.user,
        type: EEffectType.OWN,
        clear: false,
        reset: true,
      });
    }
  }

  protected readonly tabTestId = 'store-tab-entrance';
  protected readonly tabFields = ENTRANCE_TAB_FIELDS;

  protected renderTab = (state: QueryComponentState): React.ReactNode => {
    const me = state.data?.me;
    const list = me?.availableEntranceEffects?.entranceEffects;
    // Must come before playInitialEffect, which gives up when no user is set.
    this.user = me?.profile?.user ?? this.user;
    // Waits until loading has ended, because a cached list may name an effect that is no longer
    // the active one. This runs during render, so it relies on the flag to emit just once.
    if (!state.loading) {
      this.playInitialEffect(list);
    }
    return this.renderList(state, list, {itemsPerRow: 2});
  };

}

/**
 * The avatar rings, worn by the own avatar: a tap previews the ring on the profile; an owned one
 * (or "NONE") applies, a subscriber one runs the subscription offer, others go through the buy
 * dialog. The pressed cell is selected once the ring is the user's.
 */
export class CustomizationStoreAvatarRingsTab extends StoreTabBase {
  private applying = false;
  /**
   * Kept from the latest answer that had one, for the buy dialog to use.
   */
  private user: Data | null = null;

  override componentDidMount(): void {
    funnel(EGqlFeatureFunnelCategory.AVATAR_RINGS, EGqlFeatureFunnelAction.VIEW, this.props.funnelTrigger);
  }

  protected override onPressGridRing = (item: Data, select: (selected: boolean) => void): void => {
    this.pressRing(item, select).catch(error => console.error('CustomizationStoreAvatarRingsTab: press failed', error));
  };

  private async pressRing(item: Data, select: (selected: boolean) => void): Promise<void> {
    if (this.applying) {
      return;
    }
    const ring = item.avatarRing ?? {};
    const isNone = ring.textId === 'NONE';
    // Previews the ring before any request is made. 'NONE' is sent as null, meaning no ring, not
    // as a ring object.
    EventHandler.emitSetAvatarRing(isNone ? null : ring);
    this.applying = true;
    try {
      if (item.isPurchased || isNone) {
        funnel(EGqlFeatureFunnelCategory.AVATAR_RINGS, EGqlFeatureFunnelAction.CONTINUE, this.props.funnelTrigger);
        // The same call serves rings already owned and, further down, rings unlocked by a new
        // subscription.
        const answer = await AvatarRingHelper.purchaseAvatarRing(ring.id, this.props.funnelTrigger);
        const applied = settleApply(answer, EGqlFeatureFunnelCategory.AVATAR_RINGS, this.props.funnelTrigger, 'avatar ring', 'ring_apply_failed');
        if (applied && !isNone) {
          ToastHelper.show({
            key: 'ring_applied',
            text: Translation.get('customizationstore.ring_applied', {ringName: String(ring.name ?? '')}),
            position: 'bottom',
            override: true,
          });
        }
      } else if (!ring.requiredSubscription || ring.requiredSubscription === 'NONE') {
        openScreen(EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE, {
          storeItem: item,
          funnelTrigger: this.props.funnelTrigger,
          user: this.user,
          // Passes on the dialog's result as it is: true after a completed purchase, false when
          // the user closes the dialog with its close button.
          onClose: (purchased: boolean) => select(purchased),
        });
      } else if (this.props.ruleIdSubscriptions) {
        const bought = await Rules.enforceSelf(this.props.ruleIdSubscriptions, {
          selectedPackage: ring.requiredSubscription,
          selectedPerkSlide: 'AVATAR_RING',
        });
        if (bought) {
          const answer = await AvatarRingHelper.purchaseAvatarRing(ring.id, this.props.funnelTrigger);
          // Buying the subscription is not enough to select the cell: unless the answer says
          // success is exactly true, `select` gets false.
          select(answer?.success === true);
        }
      }
    } catch (error) {
      console.error('CustomizationStoreAvatarRingsTab: applying the ring failed', error);
    } finally {
      this.applying = false;
    }
  }

  protected readonly tabTestId = 'store-tab-avatar';
  protected readonly tabFields = RINGS_TAB_FIELDS;

  protected renderTab = (state: QueryComponentState): React.ReactNode => {
    const me = state.data?.me;
    // Stored on each render so that a press made between two answers still has a user to pass on.
    this.user = me?.profile?.user ?? this.user;
    return this.renderList(state, me?.availableAvatarRings?.avatarRings, {
      itemsPerRow: 3,
      subscription: PaywallController.getActiveSubscription(me?.profile?.user?.subscriptions),
    });
  };

}

const styles = StyleSheet.create({
  tab: {flex: 1, backgroundColor: '#eff1f4'},
  error: {height: 250, justifyContent: 'center'},
});
