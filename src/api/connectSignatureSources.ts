import {Authentication} from './Authentication';
import {BaseApi} from './BaseApi';
import {RequestValidator} from './RequestValidator';

/**
 * Points the request signer at the run's identity in the API base and at the stored signature
 * hash. The client set-up does it, and so does anything that signs before the client exists.
 */
export function connectSignatureSources(): void {
  RequestValidator.setSources({
    getRequestSignatureSecret: () => BaseApi.getRequestSignatureSecret(),
    getUniqueId: () => BaseApi.getUniqueId(),
    getBundleId: () => BaseApi.getBundleId(),
    getVersionId: () => BaseApi.getVersionId(),
    getBuildId: () => BaseApi.getBuildId(),
    getIsEmulator: () => BaseApi.getIsEmulator(),
    getApiSignatureHash: () => Authentication.getApiSignatureHash(),
  });
}
