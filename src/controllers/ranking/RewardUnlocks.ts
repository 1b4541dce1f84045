import {EGqlRewardUnlockType} from '../../api/models/enums/EGqlRewardUnlockType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';

/** One reward a claim unlocked, as the server answers it. */
export interface RewardUnlock {
  type?: string | null;
  count?: number | null;
  title?: string | null;
  description?: string | null;
  souvenirName?: string | null;
  souvenirImage?: string | null;
  souvenirCost?: number | null;
  coins?: number | null;
}

/** The fields a claim selects of its `unlocks`. */
export const REWARD_UNLOCK_FIELDS: SelectionTree = {
  type: {},
  count: {},
  title: {},
  description: {},
  souvenirName: {},
  souvenirImage: {},
  souvenirCost: {},
  coins: {},
};

/** The celebration dialog of one unlock, or null for a kind this app does not know. */
export function unlockDialog(unlock: RewardUnlock): {path: string; params: Record<string, unknown>} | null {
  switch (unlock.type) {
    case EGqlRewardUnlockType.MILESTONE:
      return {
        path: EPath.PATH_DIALOG_MILESTONE_UNLOCKED,
        params: {
          data: {
            count: unlock.count ?? 0,
            title: unlock.title ?? null,
            description: unlock.description ?? null,
            souvenirImage: unlock.souvenirImage ?? null,
            souvenirName: unlock.souvenirName ?? null,
          },
        },
      };
    case EGqlRewardUnlockType.FREE_GIFT:
      return {
        path: EPath.PATH_DIALOG_FREE_GIFT_UNLOCKED,
        params: {reward: {souvenirImage: unlock.souvenirImage ?? null, souvenirName: unlock.souvenirName ?? null, souvenirCost: unlock.souvenirCost ?? null}},
      };
    case EGqlRewardUnlockType.CHEST:
      return {path: EPath.PATH_DIALOG_REWARD_CHEST, params: {reward: {image: unlock.souvenirImage ?? null, text: unlock.title ?? null}}};
    case EGqlRewardUnlockType.WEEKLY_POSITION_BONUS:
      return {path: EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS_POSITION_BONUS, params: {coins: unlock.coins ?? null}};
    default:
      return null;
  }
}

/**
 * Opens the celebration of each reward a claim answered, one after another in the server's order:
 * the next opens once the one before has closed, so no dialog stands over another. The server
 * credits the rewards; these dialogs only show them.
 */
export function celebrateUnlocks(unlocks: ReadonlyArray<RewardUnlock | null> | null | undefined): void {
  const dialogs = (unlocks ?? []).map(unlock => (unlock ? unlockDialog(unlock) : null)).filter(dialog => dialog !== null);
  openOneAfterAnother(dialogs);
}

function openOneAfterAnother(dialogs: ReadonlyArray<{path: string; params: Record<string, unknown>}>): void {
  const [dialog, ...rest] = dialogs;
  if (!dialog) {
    return;
  }
  const model = Navigator.model;
  const before = new Set(model.getSnapshot().stack.map(screen => screen.key));
  try {
    Navigator.navigate(dialog.path, dialog.params);
  } catch (error) {
    console.warn('RewardUnlocks: the celebration could not open', error instanceof Error ? error.message : error);
    openOneAfterAnother(rest);
    return;
  }
  const opened = model.getSnapshot().stack.find(screen => !before.has(screen.key));
  if (!opened) {
    openOneAfterAnother(rest);
    return;
  }
  if (rest.length === 0) {
    return;
  }
  const root = model.rootName;
  const stop = model.subscribeView(() => {
    if (model.getSnapshot().stack.some(screen => screen.key === opened.key)) {
      return;
    }
    stop();
    // Signed out meanwhile: the rest is not shown on another root.
    if (model.rootName === root) {
      // After the change that closed it has been drawn, not inside it.
      Promise.resolve().then(() => openOneAfterAnother(rest));
    }
  });
}
