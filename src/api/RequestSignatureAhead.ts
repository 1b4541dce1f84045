import {ApiSettings} from './ApiSettings';
import {RequestValidator, type HeaderSignatureInputs} from './RequestValidator';

interface MadeAhead {
  fingerprint: string;
  madeAt: number;
  signature: Promise<string>;
}

/**
 * Header signatures for one HTTP link, each made once the link's last request was answered, so a
 * request rarely waits for its own and the making never competes with a request in flight. A
 * signature made ahead is used once, only while its inputs (stored hash, unique id, secret,
 * identity) are unchanged and while it is younger than `ApiSettings.signatureAheadMaxAgeMs`;
 * otherwise the request signs afresh.
 */
export class RequestSignatureAhead {
  private next: MadeAhead | null = null;
  private lastInputs: HeaderSignatureInputs | null = null;
  private scheduled = false;

  /**
   * The signature for one request; fails as `RequestValidator.getSignatureFromHeader` does.
   * The caller reports the request's end with `requestDone`.
   */
  async take(): Promise<string> {
    const inputs = await RequestValidator.readHeaderInputs();
    const ahead = this.next;
    this.next = null;
    this.lastInputs = inputs;
    const fresh =
      ahead !== null &&
      ahead.fingerprint === inputs.fingerprint &&
      Date.now() - ahead.madeAt <= ApiSettings.signatureAheadMaxAgeMs;
    return fresh
      ? // One made ahead that failed must not cost the request its signature.
        ahead.signature.catch(() => RequestValidator.signHeader(inputs))
      : RequestValidator.signHeader(inputs);
  }

  /**
   * A request that took a signature was answered (or failed): the next signature is made once
   * the answer has been handled, from the inputs last read.
   */
  requestDone(): void {
    if (this.next !== null || this.scheduled || this.lastInputs === null) {
      return;
    }
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      if (this.next === null && this.lastInputs !== null) {
        this.makeAhead(this.lastInputs);
      }
    }, 0);
  }

  private makeAhead(inputs: HeaderSignatureInputs): void {
    const madeAt = Date.now();
    const signature = RequestValidator.signHeader(inputs);
    // Nobody may ever take it: its failure is nobody's to report.
    signature.catch(() => {});
    this.next = {fingerprint: inputs.fingerprint, madeAt, signature};
  }
}
