import type {AssignValue, IAssign} from './TranslationTypes';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/**
 * Makes text safe to put into translated markup: user-written text (names, bios, messages)
 * must show as written and never become tags or links.
 */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, char => ENTITIES[char]);
}

function escapeValue(value: AssignValue): AssignValue {
  if (typeof value === 'string') {
    return escapeMarkup(value);
  }
  if (value !== null && typeof value === 'object') {
    const escaped: Record<string, AssignValue> = {};
    for (const [field, inner] of Object.entries(value)) {
      escaped[field] = escapeValue(inner);
    }
    return escaped;
  }
  return value;
}

/** Escapes every text in the assigns (nested objects too); numbers and flags pass unchanged. */
export function escapeAssigns(assigns: IAssign): IAssign {
  const escaped: Record<string, AssignValue> = {};
  for (const [name, value] of Object.entries(assigns)) {
    escaped[name] = escapeValue(value);
  }
  return escaped;
}
