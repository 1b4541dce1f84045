import React from 'react';
import {Dimensions} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Tooltip} from '../../../ui/components/Tooltip';
import {Style} from '../../../ui/Style';

import {freeGiftTooltipPlacement} from './FreeGiftTooltipPlacement';
import type {ArrowPoint, ShortcutSouvenir} from './ShortcutSouvenirRecord';

export interface FreeGiftTooltipProps {
  /** The other person: the show's host or the call partner. */
  user: {firstName?: string | null; gender?: string | null} | null | undefined;
  souvenir: ShortcutSouvenir;
  tooltipArrowPointTo: ArrowPoint;
  coins: number;
  onPress: (souvenir: ShortcutSouvenir, coins: number) => void;
  /** The height the tooltip takes above its arrow point, once measured. */
  onHeight?: (height: number) => void;
}

/** The tooltip pointing at the free gift of the one-tap row, titled by the caller's key. */
export class FreeGiftTooltip extends React.PureComponent<FreeGiftTooltipProps & {titleKey: string}> {
  private readonly tooltip = React.createRef<Tooltip>();

  override componentDidMount(): void {
    this.tooltip.current?.animateTooltip(true, 200);
  }

  private readonly onPress = () => this.props.onPress(this.props.souvenir, this.props.coins);

  private readonly onSize = ({height}: {height: number}) => this.props.onHeight?.(height);

  override render() {
    const {user, tooltipArrowPointTo, titleKey} = this.props;
    const placement = freeGiftTooltipPlacement(tooltipArrowPointTo.x, Dimensions.get('window').width);
    return (
      <Tooltip
        ref={this.tooltip}
        title={Translation.get(titleKey, {firstName: user?.firstName ?? '', gender: user?.gender ?? ''})}
        color={Style.color.lipstick}
        titleColor={Style.color.white}
        arrowPointTo={tooltipArrowPointTo}
        arrowMargin={placement.arrowMargin}
        maxWidth={placement.maxWidth}
        onPress={this.onPress}
        onSize={this.onSize}
      />
    );
  }
}
