/*
 * Wraps the shared Tooltip to show a translated discount text with its arrow at a point the parent
 * supplies. The tooltip is driven by a ref: once mounted, it is asked to animate.
 */
import React from 'react';

import {Translation} from '../../../lib/translations/Translation';
import {ETooltipArrowPosition} from '../../../ui/components/ETooltipArrowPosition';
import {Tooltip} from '../../../ui/components/Tooltip';
import {Style} from '../../../ui/Style';

import type {ArrowPoint} from './ShortcutSouvenirRecord';

export interface PromoDiscountTooltipProps {
  /** Per cent. */
  discount: number;
  tooltipArrowPointTo: ArrowPoint;
}

/** The discount of a promo beside the one-tap gifts, in a yellow tooltip over its icon. */
export class PromoDiscountTooltip extends React.PureComponent<PromoDiscountTooltipProps> {
  private readonly tooltip = React.createRef<Tooltip>();

  override componentDidMount(): void {
    // React attaches refs before it calls componentDidMount, so the tooltip is reachable here.
    // This runs once per mount; later prop changes only re-render the text and arrow.
    this.tooltip.current?.animateTooltip(true, 200);
  }

  override render() {
    return (
      <Tooltip
        ref={this.tooltip}
        title={Translation.get('souvenirs.promo_discount_tooltip', {discount: this.props.discount})}
        color={Style.color.brightYellow}
        titleColor={Style.color.ebonyClay}
        arrowPointTo={this.props.tooltipArrowPointTo}
        arrowPosition={ETooltipArrowPosition.BOTTOM_CENTER}
      />
    );
  }
}
