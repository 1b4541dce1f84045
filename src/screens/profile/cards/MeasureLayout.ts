import type {View} from 'react-native';

export type MeasureSuccess = (x: number, y: number, width: number, height: number) => void;
export type MeasureFailure = () => void;
/** What a card measures itself against: the host's scroll view (or any native element). */
export type MeasureTarget = Parameters<View['measureLayout']>[0];
