// The online menus follow the screen's focus: they reload on every return to it.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/** Tells a menu model about each focus and each loss of it, while the screen is mounted. */
export function useMenuFocus(model: { focused(): void; blurred(): void }): void {
  useFocusEffect(
    useCallback(() => {
      model.focused();
      return () => model.blurred();
    }, [model]),
  );
}
