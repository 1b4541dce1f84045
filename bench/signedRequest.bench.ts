/** @jest-environment node */
import {parse} from 'graphql';

import {installAuthFlows} from '../local-backend/flows/installAuthFlows';
import {startLocalBackend} from '../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../src/api/BaseApi';
import {Client} from '../src/api/Client';
import {ClientBuilder} from '../src/api/ClientBuilder';
import {aes, MemoryAes} from '../src/platform/aes';
import {MemorySecureStorage, secureStorage} from '../src/platform/secureStorage';

const SECRET = 'bench-signature-secret';
const INIT_DATA = {uniqueId: 'bench-device', buildId: '77', versionId: '3.4.5', deviceLocale: 'en-US'};
const WARM_UP = 10;
const RUNS = 30;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[Math.floor((sorted.length - 1) / 2)] + sorted[Math.floor(sorted.length / 2)]) / 2;
};

// A query through the client as the app makes it, signed (API version 2: signature made on the
// device, read by the server) against the same query unsigned (version 1), one after the other in
// each round so load hits both alike.
it('signed against unsigned round trip to the local backend', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const backend = await startLocalBackend();
  const flows = installAuthFlows(backend, {signatureSecret: SECRET});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setRequestSignatureSecret(SECRET);
  BaseApi.setUniqueId(INIT_DATA.uniqueId);
  BaseApi.setBuildId(INIT_DATA.buildId);
  BaseApi.setVersionId(INIT_DATA.versionId);
  BaseApi.setBundleId('com.example.kivo');
  const client = await Client.init(backend.url, `${backend.origin}/upload`, INIT_DATA, null, 1048576, null, 2);
  // Two clients as the app builds them, on the device's one token and hash.
  const clientOf = (apiVersion: number) =>
    new ClientBuilder(backend.url, `${backend.origin}/upload`, INIT_DATA, {}, false, null, false, apiVersion).client;
  const signed = clientOf(2);
  const unsigned = clientOf(1);
  // The server refuses an unsigned call from a device that signs: the reference side is let
  // through as a device that never signed would be (signed calls are still checked in full).
  flows.signingDevices.delete(INIT_DATA.uniqueId);
  const query = parse('query { me { id } }');
  const roundTrip = async (via: GraphQLClient) => {
    const started = process.hrtime.bigint();
    const reply = await via.query({query, fetchPolicy: 'network-only'});
    const took = Number(process.hrtime.bigint() - started) / 1e6;
    if (reply.errors) {
      throw new Error('bench call refused: ' + reply.errors.map(error => error.message).join(', '));
    }
    return took;
  };

  const times = {signed: [] as number[], unsigned: [] as number[]};
  try {
    for (let round = 0; round < WARM_UP + RUNS; round++) {
      const signedTime = await roundTrip(signed);
      const unsignedTime = await roundTrip(unsigned);
      if (round >= WARM_UP) {
        times.signed.push(signedTime);
        times.unsigned.push(unsignedTime);
      }
    }
  } finally {
    for (const each of [client, signed, unsigned]) {
      each.stop();
    }
    await backend.stop();
  }

  const checked = flows.signatureChecks.filter(check => check.field === 'me');
  expect(checked).toHaveLength(WARM_UP + RUNS);
  expect(checked.every(check => check.result.valid)).toBe(true);
  const [s, u] = [median(times.signed), median(times.unsigned)];
  process.stdout.write(`signed request round trip: ${(s / u).toFixed(2)}x (${s.toFixed(2)} ms vs ${u.toFixed(2)} ms; target 1.2x)\n`);
});
