import {defaultFieldResolver, isObjectType, type GraphQLFieldResolver, type GraphQLSchema} from 'graphql';

import type {LocalBackendContext} from '../types';
import {requestLanguage, translateServerText} from '../texts/serverTexts';
import {englishTexts} from '../texts/tables';

/** The address of a user's profile link, as the share sheet hands it on. */
function profileShareUrl(userId: string): string {
  return `https://kivo.link/u/${encodeURIComponent(userId)}`;
}

/**
 * Every user has a profile link to share with other apps: a `User` without stored shareables
 * answers one generic record, its text in the request's language (the link sits in the text too,
 * since some share sheets take the text alone).
 */
export function installProfileShareables(schema: GraphQLSchema): void {
  const user = schema.getType('User');
  const field = isObjectType(user) ? user.getFields().shareables : undefined;
  if (!field) {
    return;
  }
  const base: GraphQLFieldResolver<unknown, LocalBackendContext> = field.resolve ?? defaultFieldResolver;
  field.resolve = async (source, args, context: LocalBackendContext, info) => {
    const stored = await base(source, args, context, info);
    const {id, firstName} = (source ?? {}) as {id?: unknown; firstName?: unknown};
    if (stored != null || typeof id !== 'string' || !id) {
      return stored;
    }
    const url = profileShareUrl(id);
    const name = typeof firstName === 'string' ? firstName : '';
    const english = englishTexts.share_profile_description.replace('{{firstName}}', name).replace('{{url}}', url);
    return [
      {
        type: 'GENERIC',
        url,
        subject: name,
        description: translateServerText(english, requestLanguage(context.headers ?? {})),
        image: null,
      },
    ];
  };
}
