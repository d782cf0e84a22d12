export interface WebPageProps {
  /** Loaded only when it passes `isWebAddressAllowed`. */
  uri: string;
  /** Off: every opening fetches the page afresh. */
  cache: boolean;
  /** Loading ended, whether or not the page loaded. */
  onLoadEnd: () => void;
  title?: string;
}
