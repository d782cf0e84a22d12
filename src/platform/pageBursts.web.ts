// In the browser a scanner types at the page itself when no field has the focus. This hands
// those keys (and a pasted customer code) to the screen's reader, each timed by its event's own
// time stamp; a focused field reads its own.
import { keyInput, type PageTyping } from '../rules/burst';

function isField(target: EventTarget | null): boolean {
  const el = target as { tagName?: unknown; isContentEditable?: unknown } | null;
  if (!el) return false;
  return (
    el.isContentEditable === true || ['INPUT', 'TEXTAREA', 'SELECT'].includes(String(el.tagName))
  );
}

/**
 * Until the returned stop runs, each key typed and each text pasted while no field has the
 * focus reaches `reader`, as long as `accepts` says the screen is the one keys go to (it is in
 * front, with no dialog over it); while it says no, the keys are not the screen's.
 */
export function listenForPageBursts(reader: PageTyping, accepts: () => boolean): () => void {
  // Heard before the focused element: the Enter that ends a burst must not also press a button.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.isComposing || isField(e.target)) return;
    if (!accepts()) {
      reader.dropPageBurst();
      return;
    }
    const input = keyInput(e.key, {
      repeat: e.repeat,
      shortcut: e.ctrlKey || e.metaKey || e.altKey,
    });
    if (!input) return;
    if (reader.pageTyped(input, e.timeStamp).kind !== 'code') return;
    e.preventDefault();
    e.stopPropagation();
  };
  const onPaste = (e: ClipboardEvent) => {
    if (isField(e.target) || !accepts()) return;
    reader.pageTyped({ type: 'paste', text: e.clipboardData?.getData('text') ?? '' }, e.timeStamp);
  };

  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('paste', onPaste, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('paste', onPaste, true);
  };
}
