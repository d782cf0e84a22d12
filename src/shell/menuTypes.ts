export interface MenuEntry {
  label: string;
  /** A count shown in a red badge on the button (the online features' notifications). */
  badge?: string;
  onPress: () => void;
}
