import {Keyboard} from 'react-native';

import {EventHandler, SouvenirRewardType, type ISouvenirData} from '../../core/EventHandler';

/** A gift as the server sends it in a catalogue entry or in a gift message's options. */
export interface SouvenirAnimationRecord {
  resources?: {
    alphaUrl?: string;
    rgbUrl?: string;
    stackedUrl?: string;
    stillUrl?: string;
    top?: unknown;
    right?: unknown;
    bottom?: unknown;
    left?: unknown;
    width?: number;
    height?: number;
    background?: unknown;
  } | null;
  sticker?: string | null;
  multiplier?: unknown;
  miles?: number | null;
  coins?: number | null;
  [field: string]: unknown;
}

export interface SouvenirReward {
  type: SouvenirRewardType;
  reward: number | null | undefined;
}

const numberOrAbsent = (value: unknown): number | undefined =>
  typeof value === 'number' ? value : undefined;

const isSide = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value) && value > 0;

const NO_ANIMATION_DATA = '[SouvenirHelper - animateSouvenir] given souvenir does not container animation data';

/** The reason `animateSouvenirAsync` rejects with when the overlay refuses the playback. */
export const ANIMATION_REFUSED = 'The gift animation was refused';

/** Turns gifts into overlay animations and says which reward a gift brings. Keeps no state. */
export class SouvenirHelper {
  static getSouvenirAnimationData(
    uuid: string | null | undefined,
    souvenir: SouvenirAnimationRecord | null | undefined,
    rewardType?: SouvenirRewardType,
    rewardGain?: number | null,
    skipQueueCheck?: boolean,
    onEnd?: () => void,
  ): ISouvenirData | null {
    const resources = souvenir?.resources;
    if (!souvenir || !resources) {
      console.warn('[SouvenirHelper.getSouvenirAnimationData] Unable to extract animation data from souvenir ');
      return null;
    }
    return {
      uuid: uuid || String(Date.now()),
      alphaSource: resources.alphaUrl,
      rgbSource: resources.rgbUrl,
      stillSource: resources.stillUrl ?? souvenir.sticker ?? undefined,
      position: {
        top: numberOrAbsent(resources.top),
        right: numberOrAbsent(resources.right),
        bottom: numberOrAbsent(resources.bottom),
        left: numberOrAbsent(resources.left),
      },
      size: {width: resources.width as number, height: resources.height as number},
      stackedSource: resources.stackedUrl,
      rewardType,
      rewardGain: rewardGain ?? undefined,
      skipQueueCheck,
      onEnd: onEnd ?? (() => console.log('Souvenir Animation ended')),
      background: resources.background,
      multiplier: souvenir.multiplier,
    };
  }

  /**
   * Whether the overlay can play the record: the three video addresses, the insets and a size
   * with two sides above zero (the placement divides by them). The overlay drops any other
   * record without ending it, so senders check first.
   */
  static isPlayable(data: ISouvenirData | null | undefined): data is ISouvenirData {
    return Boolean(
      data &&
        data.alphaSource &&
        data.rgbSource &&
        data.stackedSource &&
        data.position &&
        data.size &&
        isSide(data.size.width) &&
        isSide(data.size.height),
    );
  }

  static animateSouvenir(
    uuid: string | null | undefined,
    souvenir: SouvenirAnimationRecord | null | undefined,
    rewardType?: SouvenirRewardType,
    rewardGain?: number | null,
    skipQueueCheck?: boolean,
    onEnd?: () => void,
    onFailure?: () => void,
    options?: unknown,
  ): void {
    Keyboard.dismiss();
    const data = SouvenirHelper.getSouvenirAnimationData(
      uuid,
      souvenir,
      rewardType,
      rewardGain,
      skipQueueCheck,
      onEnd,
    );
    // A record the overlay would refuse never ends: fail it here like a gift without resources.
    if (!SouvenirHelper.isPlayable(data)) {
      onFailure?.();
      console.warn(NO_ANIMATION_DATA);
      return;
    }
    if (options !== undefined) {
      data.options = options;
    }
    EventHandler.emitSouvenir(data);
  }

  /** Plays a gift; settles when the overlay has finished with it, rejects when there is nothing to play. */
  static animateSouvenirAsync(
    uuid: string | null | undefined,
    souvenir: SouvenirAnimationRecord | null | undefined,
    rewardType?: SouvenirRewardType,
    rewardGain?: number | null,
    skipQueueCheck?: boolean,
    options?: unknown,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      Keyboard.dismiss();
      const data = SouvenirHelper.getSouvenirAnimationData(uuid, souvenir, rewardType, rewardGain, skipQueueCheck, () =>
        resolve(),
      );
      if (!SouvenirHelper.isPlayable(data)) {
        console.warn(NO_ANIMATION_DATA);
        reject();
        return;
      }
      if (options !== undefined) {
        data.options = options;
      }
      // A refused animation never ends: the caller must not wait for it.
      data.onRefused = () => reject(new Error(ANIMATION_REFUSED));
      EventHandler.emitSouvenir(data);
    });
  }

  /** Empties the overlay's queue; it ends every playback it holds, in queue order. */
  static clearSouvenirVideos(): void {
    EventHandler.emitSouvenirClearVideo();
  }

  /** The sender earns the gift's miles, the receiver its coins. */
  static getSouvenirReward(souvenir: SouvenirAnimationRecord, isSender: boolean): SouvenirReward {
    return isSender
      ? {type: SouvenirRewardType.MILES, reward: souvenir.miles}
      : {type: SouvenirRewardType.COINS, reward: souvenir.coins};
  }
}
