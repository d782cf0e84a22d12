export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Touching outside closes the alert. */
  cancelable?: boolean;
}

export type AlertFn = (
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
