import {Animated} from 'react-native';

import {Sound} from '../../core/Sound';
import {SoundStreamType} from '../../platform/sound';
import {Sounds} from '../../ui/assets/Sounds';

const PULSE_MS = 1200;

/** The ringing tone and the picture's pulse of the ringing and waiting cards. */
export const CallRinging = {
  /** Runs until stopped: the picture grows to 1.2 and back, again and again. */
  startPulse(scale: Animated.Value): Animated.CompositeAnimation {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, {toValue: 1.2, duration: PULSE_MS, useNativeDriver: true}),
        Animated.timing(scale, {toValue: 1, duration: PULSE_MS, useNativeDriver: true}),
      ]),
    );
    pulse.start();
    return pulse;
  },

  /**
   * Rewinds and plays the ringtone without end on the ringtone stream, unless the card has gone
   * in the meantime (a tone started after its card is gone would never be stopped).
   */
  async playRingtone(isGone: () => boolean): Promise<void> {
    if (isGone()) {
      return;
    }
    const sound = Sounds.incoming_video_call();
    await Sound.seek(sound, 0);
    if (isGone()) {
      return;
    }
    await Sound.playSound(sound, -1, SoundStreamType.RINGTONE);
    if (isGone()) {
      // The card went while the sound setting was read: its stop came before this start.
      CallRinging.stopRingtone();
    }
  },

  /** Never fails: the sound layer logs its own failures. */
  stopRingtone(): void {
    Sound.stopSound(Sounds.incoming_video_call());
  },
};
