export interface SenderUser {
  id?: string | null;
}

export interface AuthoredMessage {
  author?: SenderUser | null;
}

/** A message is the user's own when it has no author, when nobody is signed in, or when it is theirs. */
export function getIsSender(me: SenderUser | null | undefined, message: AuthoredMessage | null | undefined): boolean {
  const author = message?.author;
  if (!author || !me) {
    return true;
  }
  return author.id === me.id;
}
