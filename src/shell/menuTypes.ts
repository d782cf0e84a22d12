export interface MenuEntry {
  label: string;
  onPress: () => void;
}
