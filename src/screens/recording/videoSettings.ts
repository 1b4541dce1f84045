import {Api} from '../../api/Api';
import {EGqlWikioThemeType} from '../../api/models/enums/EGqlWikioThemeType';
import {applicationModule, ECameraPosition} from '../../platform/application';

/** The limits a recording screen and its controls work with; seconds, pixels, bits per second. */
export interface VideoSettings {
  maxSize: number;
  minDuration: number;
  maxDuration: number;
  minRecordDuration: number;
  maxRecordDuration: number;
  minTrimDuration?: number;
  maxTrimDuration?: number;
  bitrate: number;
}

export const MAX_SIZE = 1280;
export const RECORD_BITRATE = 6.5 * 1048576;

const DEFAULTS = {minDuration: 5, maxDuration: 300, minRecordDuration: 5, maxRecordDuration: 15};

const BOUNDS = {minDuration: {}, maxDuration: {}, minRecordDuration: {}, maxRecordDuration: {}};

/** A missing value and 0 take the default. */
const orDefault = (value: unknown, fallback: number): number => (typeof value === 'number' && value !== 0 ? value : fallback);

/**
 * The portrait recorder's limits from the server's configuration: the 360-selfie theme takes its
 * own lengths and keeps the default record limits; a failed query keeps every default.
 */
export async function getRecordVideoSettings(theme: {theme?: string | null} | null | undefined): Promise<VideoSettings> {
  let read: Partial<typeof DEFAULTS> = {};
  try {
    const answer = await Api.queryCall({config: {wikioConfig: {video: BOUNDS, threeSixty: {minDuration: {}, maxDuration: {}}}}});
    const config = answer.data?.config?.wikioConfig;
    if (config) {
      if (theme?.theme === EGqlWikioThemeType.SELFIES_360) {
        read = {minDuration: config.threeSixty?.minDuration, maxDuration: config.threeSixty?.maxDuration};
      } else {
        read = config.video ?? {};
      }
    }
  } catch (error) {
    console.error('VideoRecordScreen: loading the video limits failed', error);
  }
  return {
    maxSize: MAX_SIZE,
    minDuration: orDefault(read.minDuration, DEFAULTS.minDuration),
    maxDuration: orDefault(read.maxDuration, DEFAULTS.maxDuration),
    minRecordDuration: orDefault(read.minRecordDuration, DEFAULTS.minRecordDuration),
    maxRecordDuration: orDefault(read.maxRecordDuration, DEFAULTS.maxRecordDuration),
    bitrate: RECORD_BITRATE,
  };
}

/** "720p" when the front camera's widest format, capped at 1280, is wider than 640; else "480p". */
export function videoQualityFor(formats: readonly {width?: number | null}[]): '720p' | '480p' {
  const widths = formats.map(format => Number(format?.width)).filter(Number.isFinite);
  const widest = Math.min(widths.length ? Math.max(...widths) : MAX_SIZE, MAX_SIZE);
  return widest > 640 ? '720p' : '480p';
}

/** The quality preset of the recorder's camera; rejects when the device cannot tell its formats. */
export async function getCameraQuality(): Promise<'720p' | '480p'> {
  return videoQualityFor(await applicationModule.get().getSupportedCameraFormats(ECameraPosition.Front));
}

/** Rounded to the nearest whole second (halves upward), the length is checked against both limits. */
export function recordingLengthCheck(
  seconds: number,
  settings: Pick<VideoSettings, 'minRecordDuration' | 'maxRecordDuration'>,
): {tooShort: boolean; tooLong: boolean} {
  const rounded = Math.round(seconds);
  return {tooShort: rounded < settings.minRecordDuration, tooLong: rounded > settings.maxRecordDuration};
}

const THREE_SIXTY_DEFAULTS = {maxSize: MAX_SIZE, minDuration: 5, maxDuration: 30};

/**
 * The 360 recorder's limits from the trips configuration; a missing value or 0 takes the default,
 * and a failed query keeps every default.
 */
export async function getThreeSixtyVideoSettings(): Promise<VideoSettings> {
  let read: {maxSize?: number | null; minDuration?: number | null; maxDuration?: number | null} = {};
  try {
    const answer = await Api.queryCall({config: {tripsConfig: {threeSixty: {maxSize: {}, minDuration: {}, maxDuration: {}}}}});
    read = answer.data?.config?.tripsConfig?.threeSixty ?? {};
  } catch (error) {
    console.error('ThreeSixtyRecordScreen: loading the 360 limits failed', error);
  }
  const minDuration = orDefault(read.minDuration, THREE_SIXTY_DEFAULTS.minDuration);
  const maxDuration = orDefault(read.maxDuration, THREE_SIXTY_DEFAULTS.maxDuration);
  return {
    maxSize: orDefault(read.maxSize, THREE_SIXTY_DEFAULTS.maxSize),
    minDuration,
    minRecordDuration: minDuration,
    maxDuration,
    maxRecordDuration: maxDuration,
    bitrate: RECORD_BITRATE,
  };
}
