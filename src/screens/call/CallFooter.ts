import {Utils} from '../../core/Utils';
import {Style} from '../../ui/Style';

/** The band at the bottom of the call screen that the own preview keeps free. */
export class CallFooter {
  static get FOOTER_HEIGHT(): number {
    return Style.spacing.x2 + Utils.getFooterPadding() + 56 + Style.spacing.x3;
  }
}
