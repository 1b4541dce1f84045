/** One answer of the backend: data beside errors, as the server sends them. */
export interface GraphQLAnswer<T = any> {
  data?: T;
  errors?: {message: string; extensions?: {code?: string; message?: string; translation?: string}}[];
}

/**
 * One device talking to a local backend over GraphQL, as a script or a test does it: `open`
 * runs `init` for its API token, `request` sends it with every call, `loginByEmail` logs the
 * device in as the app's sign-in does. Not part of the app: the app logs in through its screens.
 */
export class GraphQLSession {
  /** The language the app sends as "Interface-Language"; the server answers its own texts in it. */
  language: string | null = null;

  private constructor(readonly url: string, readonly apiToken: string) {}

  static async open(url: string, uniqueId = 'script-' + Math.random().toString(36).slice(2)): Promise<GraphQLSession> {
    const answer = await post(url, {}, 'mutation($i: InitInput!) { init(input: $i) { apiToken } }', {i: {uniqueId}});
    const apiToken = answer.data?.init?.apiToken;
    if (!apiToken) {
      throw new Error('init answered no API token: ' + JSON.stringify(answer.errors ?? null));
    }
    return new GraphQLSession(url, apiToken);
  }

  request<T = any>(query: string, variables: Record<string, unknown> = {}): Promise<GraphQLAnswer<T>> {
    const language: Record<string, string> = this.language ? {'interface-language': this.language} : {};
    return post(this.url, {apiToken: this.apiToken, ...language}, query, variables);
  }

  /** Logs in by e-mail and password; answers the user id, or throws the server's error. */
  async loginByEmail(email: string, password: string): Promise<string> {
    const answer = await this.request(
      'mutation($i: LoginByEmailInput!) { loginByEmail(input: $i) { me { user { id } } } }',
      {i: {email, password}},
    );
    const userId = answer.data?.loginByEmail?.me?.user?.id;
    if (!userId) {
      throw new Error('loginByEmail failed: ' + (answer.errors ?? []).map(error => error.message).join(', '));
    }
    return userId;
  }
}

async function post(url: string, headers: Record<string, string>, query: string, variables: Record<string, unknown>): Promise<GraphQLAnswer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: {'content-type': 'application/json', ...headers},
    body: JSON.stringify({query, variables}),
  });
  return (await response.json()) as GraphQLAnswer;
}
