/*
 * Holds the colours and the number of pulses for two looks of the map. Both presets are shared
 * objects and frozen, so a screen that needs a variation has to build a new object instead of
 * changing a field.
 */
import {Style} from '../../../ui/Style';

export interface LiveMapStyle {
  seaColor: string;
  borderColor: string;
  mapColor: string;
  dotColor: string;
  pulseColor: string;
  pulses: number;
}

/** The world map's two colour presets: the default one and the partner community's. */
export class LiveMapStyles {
  static readonly brandPartnershipDefault: LiveMapStyle = Object.freeze({
    seaColor: Style.color.sea,
    borderColor: Style.color.mapBorderDefault,
    mapColor: Style.color.mapLandDefault,
    dotColor: Style.color.brightYellow,
    pulseColor: Style.color.white,
    pulses: 1,
  });

  static readonly brandPartnershipBVN: LiveMapStyle = Object.freeze({
    seaColor: Style.color.black,
    borderColor: Style.color.mapBorderBVN,
    mapColor: Style.color.mapLandBVN,
    dotColor: Style.color.lipstick,
    pulseColor: Style.color.lipstick,
    pulses: 3,
  });
}
