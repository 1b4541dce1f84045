import {gql} from '@apollo/client';

import {BaseApi} from '../api/BaseApi';

const PROBE = gql`
  query ServerProbe {
    __typename
  }
`;

/**
 * Resolves once a request the app's client sends now has been answered. A test that checks the
 * app sent nothing more awaits this first: a request the code under test had already started
 * reaches the server ahead of the probe, so its absence afterwards is not a matter of timing.
 */
export async function afterEarlierRequests(): Promise<void> {
  await BaseApi.getClient()!.query({query: PROBE, fetchPolicy: 'network-only'});
}
