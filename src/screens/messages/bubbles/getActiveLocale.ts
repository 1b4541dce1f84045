import {EGqlLocaleType} from '../../../api/models/enums/EGqlLocaleType';
import type {BubbleMe} from './BubbleTypes';

type Locale = NonNullable<NonNullable<BubbleMe['locales']>[number]>;

/** The first locale entry of the device (its `locale` starts with the device language). */
export function getActiveLocale(locales: BubbleMe['locales']): Locale | undefined {
  return (locales ?? []).find(
    (entry): entry is Locale => !!entry && entry.type === EGqlLocaleType.ACTIVE_DEVICE,
  );
}

export function deviceLanguageOf(me: BubbleMe | null | undefined): string | undefined {
  const locale = getActiveLocale(me?.locales)?.locale;
  return locale ? locale.slice(0, 2) : undefined;
}
