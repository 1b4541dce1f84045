/*
 * Prepares the server's help categories for use: gaps are dropped, a contact category is ensured,
 * and a category id maps to its log text.
 */
import {Translation} from '../../../lib/translations/Translation';

interface FaqQuestion {
  id?: string | null;
  question?: string | null;
  answer?: string | null;
}

export interface FaqCategory {
  id?: string | null;
  title?: string | null;
  questions?: readonly (FaqQuestion | null)[] | null;
  __typename?: string;
}

/**
 * Both the test for an existing contact category and the added one use this id, so calling
 * withContactCategory on its own result adds no second.
 */
export const CONTACT_CATEGORY_ID = 'CONTACT';

// The read log's context per category; other categories log the empty text.
const SLUGS: Record<string, string> = {
  GENERAL: 'general',
  REGISTRATION_LOGIN: 'registration-and-login',
  PROFILE_PHOTO: 'profile-and-photo',
  LIVE: 'live-and-video-chat',
  MESSAGES: 'messages',
  CHALLENGES: 'challenges-miles-ranking',
  PAYMENTS: 'payments',
  SETTINGS: 'settings',
  PRIVACY: 'privacy',
  SECURITY: 'security-and-abuse',
  CONTACT: 'contact-us',
};

/**
 * The own-property test keeps an id like "toString" from finding an inherited member; matching is
 * case-sensitive.
 */
export function faqCategorySlug(id: string | null | undefined): string {
  return id && Object.prototype.hasOwnProperty.call(SLUGS, id) ? SLUGS[id] : '';
}

/** The server's categories, with the contact category last when the server sent none. */
export function withContactCategory(categories: readonly (FaqCategory | null)[] | null | undefined): FaqCategory[] {
  // Null or undefined input counts as empty, leaving just the contact category.
  const list = (categories ?? []).filter((category): category is FaqCategory => category !== null);
  if (list.some(category => category.id === CONTACT_CATEGORY_ID)) {
    return list;
  }
  return [
    ...list,
    {id: CONTACT_CATEGORY_ID, title: Translation.get('faq.contact_us_category'), questions: [], __typename: 'FaqCategory'},
  ];
}
