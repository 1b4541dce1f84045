import type {Data} from '../world/compose';
import type {World} from '../world/World';

/**
 * The entrance effect a user applied in the customisation store, as a show announces the user's
 * arrival with it: `{entranceEffect}`, or null for none (nothing bought, or "None" applied). A
 * user whose store was never opened keeps the effect set on their own record.
 */
export function appliedEntranceEffect(world: World, userId: string): {entranceEffect: Data} | null {
  const record = world.user(userId);
  const store = record.account.customizationStore as {entranceEffects?: {item: Data; isActive?: boolean}[]} | undefined;
  if (!store?.entranceEffects) {
    return ((record.user as Data).activeEntranceEffect as {entranceEffect: Data} | undefined) ?? null;
  }
  const applied = store.entranceEffects.find(entry => entry.isActive)?.item;
  return applied && applied.textId !== 'NONE' ? {entranceEffect: applied} : null;
}
