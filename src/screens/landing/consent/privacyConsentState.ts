import type {ConsentCategoryRecord, ConsentRecord} from '../../../controllers/account/PrivacyController';
import {Permissions} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';

/** The one category the app names itself: always on, never switchable. */
const STRICTLY_NECESSARY = 'strictly_necessary';

type PermissionStateName =
  | 'approved'
  | 'partialDefaultEnabled'
  | 'partialDefaultDisabled'
  | 'declined';

export interface CategoryPermissionState {
  state: PermissionStateName;
  approvedConsents: number;
}

/** A consent metadata entry as the details screen lists it. */
export interface ConsentMetadataRecord {
  name?: string | null;
  description?: string | null;
  url?: string | null;
}

export function categoriesOf(data: unknown): ConsentCategoryRecord[] {
  const categories = (data as {consentData?: {categories?: unknown}} | undefined)?.consentData
    ?.categories;
  return Array.isArray(categories) ? categories.filter(Boolean) : [];
}

export function consentsOf(category: ConsentCategoryRecord | undefined): ConsentRecord[] {
  const consents = category?.consents;
  return Array.isArray(consents) ? (consents.filter(Boolean) as ConsentRecord[]) : [];
}

export function isStrictlyNecessary(code: string | null | undefined): boolean {
  return code === STRICTLY_NECESSARY;
}

/** What the centre's category switch and info line say; only an explicit yes counts. */
export function getPermissionState(category: ConsentCategoryRecord): CategoryPermissionState {
  const consents = consentsOf(category);
  const approvedConsents = consents.filter(consent => consent.enabled === true).length;
  const allApproved = consents.length > 0 && approvedConsents === consents.length;
  let state: PermissionStateName;
  if (isStrictlyNecessary(category.code)) {
    state = 'approved';
  } else if (category.defaultValue === true && allApproved) {
    state = 'approved';
  } else if (category.defaultValue === true) {
    state = 'partialDefaultEnabled';
  } else if (approvedConsents > 0) {
    state = 'partialDefaultDisabled';
  } else {
    state = 'declined';
  }
  return {state, approvedConsents};
}

/**
 * Whether the current consent data differs from the snapshot: a changed default of a category
 * that had consents, or a changed choice of one of its consents, in every current category of
 * the same code. Categories without consents in the snapshot are never compared.
 */
export function consentDataChanged(snapshot: unknown, current: unknown): boolean {
  const currentCategories = categoriesOf({consentData: current});
  for (const before of categoriesOf({consentData: snapshot})) {
    const beforeConsents = consentsOf(before);
    if (beforeConsents.length === 0) {
      continue;
    }
    for (const now of currentCategories.filter(category => category.code === before.code)) {
      if (now.defaultValue !== before.defaultValue) {
        return true;
      }
      const nowConsents = consentsOf(now);
      for (const consent of beforeConsents) {
        if (nowConsents.some(item => item.code === consent.code && item.enabled !== consent.enabled)) {
          return true;
        }
      }
    }
  }
  return false;
}

/** A switch's shown value where the server's "no answer yet" counts as on. */
export const onUnlessFalse = (value: boolean | null | undefined): boolean => value !== false;

/**
 * False only on iOS 14 and later while the app-tracking permission is permanently denied: the
 * consents then cannot be switched on at all. Never rejects.
 */
export async function readOsConsent(source: string): Promise<boolean> {
  if (!Utils.isIos() || Utils.majorOSVersion() < 14) {
    return true;
  }
  try {
    const status = await Permissions.check(Permissions.PERMISSION_APP_TRACKING_TRANSPARENCY);
    return status !== Permissions.STATUS_PERMANENTLY_DENIED;
  } catch (error) {
    console.error(source + ': reading the app-tracking permission failed', error);
    return true;
  }
}

/**
 * The text of a key built from a server code; a code the tables do not know yet shows the
 * fallback instead of failing the screen.
 */
export function codeText(key: string, fallback: string, assigns?: Record<string, unknown>): string {
  try {
    return Translation.get(key, assigns as never);
  } catch {
    return fallback;
  }
}

/** Only web addresses go to the system's link opener. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url.trim());
}
