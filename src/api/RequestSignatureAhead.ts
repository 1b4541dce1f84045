import {ApiSettings} from './ApiSettings';
import {RequestValidator, type HeaderSignatureInputs} from './RequestValidator';

interface MadeAhead {
  fingerprint: string;
  madeAt: number;
  signature: Promise<string>;
}

/**
 * Header signatures for one HTTP link, each made while the previous request travels so a
 * request rarely waits for its own. A signature made ahead is used once, only while its inputs
 * (stored hash, unique id, secret, identity) are unchanged and while it is younger than
 * `ApiSettings.signatureAheadMaxAgeMs`; otherwise the request signs afresh.
 */
export class RequestSignatureAhead {
  private next: MadeAhead | null = null;

  /** The signature for one request; fails as `RequestValidator.getSignatureFromHeader` does. */
  async take(): Promise<string> {
    const inputs = await RequestValidator.readHeaderInputs();
    const ahead = this.next;
    this.next = null;
    const fresh =
      ahead !== null &&
      ahead.fingerprint === inputs.fingerprint &&
      Date.now() - ahead.madeAt <= ApiSettings.signatureAheadMaxAgeMs;
    const signature = fresh
      ? // One made ahead that failed must not cost the request its signature.
        ahead.signature.catch(() => RequestValidator.signHeader(inputs))
      : RequestValidator.signHeader(inputs);
    this.makeAhead(inputs);
    return signature;
  }

  private makeAhead(inputs: HeaderSignatureInputs): void {
    const madeAt = Date.now();
    const signature = RequestValidator.signHeader(inputs);
    // Nobody may ever take it: its failure is nobody's to report.
    signature.catch(() => {});
    this.next = {fingerprint: inputs.fingerprint, madeAt, signature};
  }
}
