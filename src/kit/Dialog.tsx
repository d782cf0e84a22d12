// A modal sheet named for screen readers: react-native-web draws the modal as a dialog and
// passes the name through to it.
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface DialogProps {
  visible: boolean;
  /** What a screen reader announces for the dialog. */
  label: string;
  animationType?: 'none' | 'slide' | 'fade';
  /** The hardware back button; the dialogs that only close by their own controls ignore it. */
  onRequestClose?: () => void;
  children: ReactNode;
}

export function Dialog({
  visible,
  label,
  animationType = 'slide',
  onRequestClose,
  children,
}: DialogProps) {
  const named = { 'aria-label': label } as object;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose ?? (() => undefined)}
      {...named}
    >
      {children}
    </Modal>
  );
}
