export interface DateFieldProps {
  mode: 'date' | 'time';
  /** What the field shows; the placeholder while empty. */
  text: string;
  placeholder: string;
  /** The platform picker shows while this is on. */
  pickerVisible: boolean;
  /** Where the picker starts. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Touching the field. */
  onOpen: () => void;
  onPicked: (picked: Date) => void;
  onDismissed: () => void;
  /** Read by screen readers; the placeholder when not given. */
  label?: string;
}
