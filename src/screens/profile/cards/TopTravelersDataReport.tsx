import {useEffect} from 'react';

export interface TopTravelersDataReportProps {
  count: number;
  total: number;
  type: string;
  onDataLoaded?: (count: number, total: number, type: string) => void;
}

/** Tells the fans card what a list drew, after each drawing (never during one). */
export function TopTravelersDataReport(props: TopTravelersDataReportProps): null {
  const {count, total, type, onDataLoaded} = props;
  useEffect(() => {
    onDataLoaded?.(count, total, type);
  });
  return null;
}
