import {Platform} from 'react-native';

// Source file extension of each sound, as compiled into the iOS bundle.
const IOS_EXTENSION = {
  kivo_around_the_world: 'm4a',
  incoming_video_call: 'mp3',
} as const;

export type SoundKey = keyof typeof IOS_EXTENSION;

/**
 * The sound service's path of a sound: a compiled file with its extension on iOS, the name of a
 * raw resource on Android.
 */
export function soundPathFor(key: SoundKey, os: string): string {
  return os === 'ios' ? `/sounds-compiled/sounds_${key}.${IOS_EXTENSION[key]}` : `/sounds_${key}`;
}

const entry = (key: SoundKey) => () => soundPathFor(key, Platform.OS);

/** Sounds the app ships, by key; call an entry to get the path for the sound service. */
export const Sounds = Object.freeze({
  kivo_around_the_world: entry('kivo_around_the_world'),
  incoming_video_call: entry('incoming_video_call'),
});
