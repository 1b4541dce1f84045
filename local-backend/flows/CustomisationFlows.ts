import {GraphQLError} from 'graphql';

import {loggedInput} from '../limits';
import type {LocalBackend, LocalBackendContext, RootResolver} from '../LocalBackend';

type Data = Record<string, any>;

/** One item of the store as the user sees it: owned or not, applied or not. */
export interface StoreItem {
  item: Data;
  isPurchased: boolean;
  isActive: boolean;
  validUntil?: number | null;
  /** Owned and worn by every user from the start (the app's own look among the skins). */
  everyonesDefault?: boolean;
}

export interface StoreBundle {
  bundle: Data;
  isPurchased: boolean;
}

/** One user's store: what they own and applied. */
export interface StoreState {
  skins: StoreItem[];
  avatarRings: StoreItem[];
  entranceEffects: StoreItem[];
  bundles: StoreBundle[];
}

export interface CustomisationFlowsOptions {
  userId?: string;
  coins?: number;
  skins?: StoreItem[];
  avatarRings?: StoreItem[];
  entranceEffects?: StoreItem[];
  bundles?: StoreBundle[];
}

/** The rule an item that is not owned answers: a subscription when it needs one, else coins. */
export const COINS_RULE_ID = 'customizationstore.coins';
export const SUBSCRIPTION_RULE_ID = 'customizationstore.subscription';

const serverError = (code: string) => new GraphQLError(code, {extensions: {code}});

const TIERS = ['PLUS', 'PREMIUM', 'FIRSTCLASS'];
/** -1 for no tier, then PLUS < PREMIUM < FIRSTCLASS. */
const tierRank = (type: unknown): number => TIERS.indexOf(String(type));
/** The user's highest running tier, if any. */
const activeTier = (subscriptions: unknown): string | null => {
  const types = Array.isArray(subscriptions) ? subscriptions.map(entry => String(entry?.type)) : [];
  return [...TIERS].reverse().find(tier => types.includes(tier)) ?? null;
};

/** A store item with the fields the store lists select; `over` replaces fields. */
export function makeStoreItem(id: string, over: Data = {}): Data {
  return {
    id,
    textId: id.toUpperCase(),
    name: `Item ${id}`,
    cost: 100,
    image: `https://img.example/store/${id}.png`,
    storeThumbnail: `https://img.example/store/${id}-thumb.png`,
    daysValid: 30,
    requiredSubscription: 'NONE',
    isNew: false,
    isTimeLimited: false,
    featuring: [],
    animationUrlRGB: `https://media.example/store/${id}-rgb.mp4`,
    animationUrlAlpha: `https://media.example/store/${id}-alpha.mp4`,
    animationUrlStacked: `https://media.example/store/${id}-stacked.mp4`,
    ...over,
  };
}

/**
 * The server's side of the customisation store for one user: applying skins, avatar rings,
 * entrance effects and bundles (an owned item is applied; another one is bought first when the
 * user's tier unlocks it, it is free or the wallet covers its cost, which then leaves the wallet;
 * else the answer is `success` false with the rule id of the offer), the user's lists under `me`, the skins onboarding flags and the store event log.
 * `own(kind, id)` plays a completed purchase. Fields named in `failing` answer a server error
 * without data. Its part of `me` is the store's lists and the applied items.
 */
export class CustomisationFlows {
  userId: string;
  readonly skins: StoreItem[];
  readonly avatarRings: StoreItem[];
  readonly entranceEffects: StoreItem[];
  readonly bundles: StoreBundle[];
  /** The input of every mutation, by field, oldest first. */
  readonly inputs: {field: string; input: Data | undefined}[] = [];
  readonly failing = new Set<string>();
  /** The users who have seen the skins tooltip (`setSkinsToolTipFlag`): each user's own. */
  readonly tooltipSeenBy = new Set<string>();

  constructor(
    readonly backend: LocalBackend,
    options: CustomisationFlowsOptions = {},
  ) {
    this.userId = options.userId ?? 'u-1';
    if (options.coins !== undefined) {
      this.coins = options.coins;
    }
    this.skins = options.skins ?? [];
    this.avatarRings = options.avatarRings ?? [];
    this.entranceEffects = options.entranceEffects ?? [];
    this.bundles = options.bundles ?? [];
  }

  install(): this {
    const mutations: Record<string, RootResolver> = {
      applySkin: (args: any, context) =>
        this.apply('applySkin', args.input, this.stateFor(context).skins, args.input.skinId, context),
      applyAvatarRing: (args: any, context) =>
        this.apply('applyAvatarRing', args.input, this.stateFor(context).avatarRings, args.input.avatarRingId, context),
      applyEntranceEffect: (args: any, context) =>
        this.apply(
          'applyEntranceEffect',
          args.input,
          this.stateFor(context).entranceEffects,
          args.input.entranceEffectId,
          context,
        ),
      applyCustomizationBundle: (args: any, context) => this.applyBundle(args.input, this.stateFor(context)),
      incrementUserFlag: (args: any, context) => {
        this.record('incrementUserFlag', args.input);
        const {flag, value} = args.input;
        const userId = this.backend.world.requireUserId(context);
        const flags = this.backend.world.flagsOf(userId);
        flags.set(flag, (flags.get(flag) ?? 0) + (value ?? 1));
        return {success: true, flags: this.flagList(userId)};
      },
      setSkinsToolTipFlag: (_args, context) => {
        const userId = this.backend.world.requireUserId(context);
        this.record('setSkinsToolTipFlag', undefined);
        this.tooltipSeenBy.add(userId);
        return {success: true, flags: this.flagList(userId)};
      },
      logCustomizationStoreEvent: (args: any) => {
        this.record('logCustomizationStoreEvent', args.input);
        return {success: true};
      },
    };
    for (const [field, resolver] of Object.entries(mutations)) {
      this.backend.setResolver('Mutation', field, resolver);
    }
    this.backend.world.contribute('Query', 'me', 'customisation', (_args, context) => {
      this.failIfAsked('me');
      return this.me(this.backend.world.requireUserId(context));
    });
    // Others see the skin a user chose: on their profile and in a conversation's header. The look
    // everyone starts in is no choice: a profile in it shows as one without a skin.
    this.backend.world.contribute('Query', 'profile', 'customisation', (args, context) => {
      const {world} = this.backend;
      const userId = world.userIdOfProfile(String(args.id));
      const chosen = userId && world.userIdOf(context) ? this.stateOf(userId).skins.find(entry => entry.isActive && !entry.everyonesDefault) : undefined;
      return chosen ? {user: {activeSkin: {skin: chosen.item}}} : null;
    });
    return this;
  }

  /** The store user's coins: the world record's wallet. */
  get coins(): number {
    return this.backend.world.user(this.userId).me.coins ?? 0;
  }

  set coins(value: number) {
    this.backend.world.setMe(this.userId, {coins: value});
  }

  /** Whether the store user has seen the skins tooltip. */
  get tooltipSeen(): boolean {
    return this.tooltipSeenBy.has(this.userId);
  }

  /** The store user's flags (the world's). */
  get flags(): Map<string, number> {
    return this.backend.world.flagsOf(this.userId);
  }

  /** The inputs sent to one mutation, oldest first. */
  inputsOf(field: string): (Data | undefined)[] {
    return this.inputs.filter(entry => entry.field === field).map(entry => entry.input);
  }

  /** Plays a completed purchase: the item becomes the user's. */
  own(kind: 'skins' | 'avatarRings' | 'entranceEffects', id: string): void {
    const entry = this[kind].find(candidate => candidate.item.id === id);
    if (!entry) {
      throw new Error(`CustomisationFlows: no ${kind} item ${id}`);
    }
    entry.isPurchased = true;
  }

  /** A bought bundle's items become the user's (ids the catalogue does not hold are skipped). */
  ownItems(userId: string, items: Partial<Record<'skins' | 'avatarRings' | 'entranceEffects', readonly string[]>>): void {
    const state = this.stateOf(userId);
    for (const kind of ['skins', 'avatarRings', 'entranceEffects'] as const) {
      for (const id of items[kind] ?? []) {
        const entry = state[kind].find(candidate => candidate.item.id === id);
        if (entry) {
          entry.isPurchased = true;
        }
      }
    }
  }

  activeOf(kind: 'skins' | 'avatarRings' | 'entranceEffects', userId = this.userId): Data | null {
    return this.stateOf(userId)[kind].find(entry => entry.isActive)?.item ?? null;
  }

  /**
   * What a user owns and applied, kept in the world's record of the user (`account`, what only
   * the server sees): the store user's lists are the ones given (and `own` acts on them); every
   * other user starts from the same catalogue with nothing bought or applied but its defaults.
   */
  stateOf(userId: string): StoreState {
    const account = this.backend.world.user(userId).account;
    if (userId === this.userId) {
      account.customizationStore = {
        skins: this.skins,
        avatarRings: this.avatarRings,
        entranceEffects: this.entranceEffects,
        bundles: this.bundles,
      };
      return account.customizationStore as StoreState;
    }
    if (!account.customizationStore) {
      const fresh = (items: StoreItem[]) =>
        items.map(entry => ({...entry, isPurchased: entry.everyonesDefault === true, isActive: entry.everyonesDefault === true, validUntil: null}));
      account.customizationStore = {
        skins: fresh(this.skins),
        avatarRings: fresh(this.avatarRings),
        entranceEffects: fresh(this.entranceEffects),
        bundles: this.bundles.map(entry => ({...entry, isPurchased: false})),
      };
    }
    return account.customizationStore as StoreState;
  }

  private stateFor(context: LocalBackendContext): StoreState {
    return this.stateOf(this.backend.world.requireUserId(context));
  }

  private apply(field: string, input: Data, items: StoreItem[], id: string, context: LocalBackendContext): Data {
    this.record(field, input);
    const entry = items.find(candidate => candidate.item.id === id);
    if (!entry) {
      throw serverError('ItemNotFound');
    }
    if (!entry.isPurchased && entry.item.textId !== 'NONE') {
      const refused = this.buy(this.backend.world.requireUserId(context), entry);
      if (refused) {
        return {success: false, ruleId: refused};
      }
    }
    // The effect "NONE" takes the active effect away.
    const clears = entry.item.textId === 'NONE';
    for (const candidate of items) {
      candidate.isActive = !clears && candidate === entry;
    }
    return {success: true, ruleId: null};
  }

  private applyBundle(input: Data, state: StoreState): Data {
    this.record('applyCustomizationBundle', input);
    const entry = state.bundles.find(candidate => candidate.bundle.id === input.bundleId);
    if (!entry) {
      throw serverError('ItemNotFound');
    }
    if (!entry.isPurchased) {
      return {success: false, ruleId: COINS_RULE_ID};
    }
    const kinds = [
      ['skins', state.skins],
      ['avatarRings', state.avatarRings],
      ['entranceEffects', state.entranceEffects],
    ] as const;
    for (const [key, items] of kinds) {
      for (const item of entry.bundle[key] ?? []) {
        let owned = items.find(candidate => candidate.item.id === item.id);
        if (!owned) {
          owned = {item, isPurchased: true, isActive: false};
          items.push(owned);
        }
        owned.isPurchased = true;
        for (const candidate of items) {
          candidate.isActive = candidate === owned;
        }
      }
    }
    return {success: true, ruleId: null};
  }

  /**
   * Buys an item the user does not own: a subscriber item the user's tier unlocks, a free item,
   * or a coin item the wallet covers (its cost leaves the wallet). Answers the rule of the offer
   * that would make it possible instead, changing nothing.
   */
  private buy(userId: string, entry: StoreItem): string | null {
    const {world} = this.backend;
    const required = entry.item.requiredSubscription;
    if (required && required !== 'NONE') {
      if (tierRank(activeTier(world.user(userId).user.subscriptions)) < tierRank(required)) {
        return SUBSCRIPTION_RULE_ID;
      }
    } else {
      const cost = Number(entry.item.cost) || 0;
      const wallet = Number(world.user(userId).me.coins) || 0;
      if (cost > 0 && wallet < cost) {
        return COINS_RULE_ID;
      }
      if (cost > 0) {
        world.setMe(userId, {coins: wallet - cost});
      }
    }
    entry.isPurchased = true;
    if (typeof entry.item.daysValid === 'number' && entry.item.daysValid > 0 && !entry.validUntil) {
      entry.validUntil = Math.floor(Date.now() / 1000) + entry.item.daysValid * 86400;
    }
    return null;
  }

  private ruleIdOf(item: Data): string {
    const required = item.requiredSubscription;
    return required && required !== 'NONE' ? SUBSCRIPTION_RULE_ID : COINS_RULE_ID;
  }

  private me(userId: string): Data {
    const state = this.stateOf(userId);
    const ring = this.activeOf('avatarRings', userId);
    const effect = this.activeOf('entranceEffects', userId);
    const skin = this.activeOf('skins', userId);
    const user = {
      id: userId,
      firstName: 'Test',
      gender: 'FEMALE',
      avatar: {big: `https://img.example/${userId}-big.jpg`, thumb: `https://img.example/${userId}.jpg`},
      subscriptions: [],
      activeSkin: {skin},
      activeEntranceEffect: {entranceEffect: effect},
      decoration: {
        color: 'NONE',
        icon: 'NONE',
        label: null,
        borderWidth: null,
        borderColor: null,
        userAvatarRing: ring ? {id: `uar-${ring.id}`, isActive: true, avatarRing: ring} : null,
      },
    };
    const list = (items: StoreItem[], key: string) =>
      items.map(entry => ({
        isActive: entry.isActive,
        isPurchased: entry.isPurchased,
        validUntil: entry.validUntil ?? null,
        [key]: entry.item,
      }));
    return {
      user,
      profile: {id: `p-${userId}`, user},
      availableSkins: {skins: list(state.skins, 'skin')},
      availableAvatarRings: {avatarRings: list(state.avatarRings, 'avatarRing')},
      availableEntranceEffects: {entranceEffects: list(state.entranceEffects, 'entranceEffect')},
      availableCustomizationBundles: {customizationBundles: state.bundles.map(entry => entry.bundle)},
      settings: {flags: this.flagList(userId)},
      customizationStore: this.tooltipOf(userId, state),
    };
  }

  /**
   * The profile's tooltip over the customise button: it tells of the first item the store features
   * as NEW, to a user past the skins onboarding who has not seen it yet (`setSkinsToolTipFlag`).
   */
  private tooltipOf(userId: string, state: StoreState): Data {
    const kinds = [
      ['skins', 'SKINS'],
      ['entranceEffects', 'ENTRANCE_EFFECTS'],
      ['avatarRings', 'AVATAR_RINGS'],
    ] as const;
    const featured = kinds.find(([kind]) =>
      state[kind].some(entry => (entry.item.featuring ?? []).some((feature: Data) => feature?.type === 'NEW')),
    );
    const due = featured !== undefined && !this.tooltipSeenBy.has(userId) && (this.backend.world.flagsOf(userId).get('SKIN_ONBOARDING_SEEN') ?? 0) >= 1;
    return {showProfileTooltip: due, tooltipType: due ? featured[1] : null};
  }

  private flagList(userId: string): Data[] {
    return [...this.backend.world.flagsOf(userId)].map(([flag, value]) => ({flag, value}));
  }

  private record(field: string, input: Data | undefined): void {
    this.inputs.push({field, input: loggedInput(input)});
    this.failIfAsked(field);
  }

  private failIfAsked(field: string): void {
    if (this.failing.has(field)) {
      throw serverError('Unavailable');
    }
  }
}

/** Turns on the customisation store flows (after the auth flows); `me` gets the store's part. */
export function installCustomisationFlows(
  backend: LocalBackend,
  options: CustomisationFlowsOptions = {},
): CustomisationFlows {
  return new CustomisationFlows(backend, options).install();
}
