import {MemoryFacility} from '../PlatformLayer';
import type {FontScale} from './FontScale';

/** A fixed factor: 1 by default, which is also the phone's (its system scales text itself). */
export class MemoryFontScale extends MemoryFacility implements FontScale {
  constructor(private readonly factor = 1) {
    super();
  }

  scale(): number {
    this.record('scale');
    return this.factor;
  }
}
