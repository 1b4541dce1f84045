export interface FavouritedYouCounterProps {
  isVisible?: boolean;
  onCounterUpdated?: (count: number) => void;
}

export function FavouritedYouCounter(_props: FavouritedYouCounterProps) {
  return null;
}
