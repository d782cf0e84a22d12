// In the browser a scanner types at the page itself when no field has the focus. This reads those
// keys (and a pasted customer code) for the screen that listens; a focused field reads its own.
import { BurstWatcher, keyInput, type BurstClock, type BurstCode } from '../rules/burst';

const clock: BurstClock = {
  now: () => performance.now(),
  schedule: (task, ms) => {
    const id = setTimeout(task, ms);
    return () => clearTimeout(id);
  },
};

function isField(target: EventTarget | null): boolean {
  const el = target as { tagName?: unknown; isContentEditable?: unknown } | null;
  if (!el) return false;
  return (
    el.isContentEditable === true || ['INPUT', 'TEXTAREA', 'SELECT'].includes(String(el.tagName))
  );
}

/**
 * Until the returned stop runs, each code typed in a burst (with its `enter` flag) or pasted
 * while no field has the focus reaches `onCode`.
 */
export function listenForPageBursts(onCode: (code: BurstCode) => void): () => void {
  const watcher = new BurstWatcher(clock, onCode);

  // Heard before the focused element: the Enter that ends a burst must not also press a button.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.isComposing || isField(e.target)) return;
    const input = keyInput(e.key, {
      repeat: e.repeat,
      shortcut: e.ctrlKey || e.metaKey || e.altKey,
    });
    if (!input) return;
    const verdict = watcher.feed(input);
    if (verdict.kind !== 'code') return;
    e.preventDefault();
    e.stopPropagation();
    onCode(verdict);
  };
  const onPaste = (e: ClipboardEvent) => {
    if (isField(e.target)) return;
    const verdict = watcher.feed({ type: 'paste', text: e.clipboardData?.getData('text') ?? '' });
    if (verdict.kind === 'code') onCode(verdict);
  };

  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('paste', onPaste, true);
  return () => {
    watcher.stop();
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('paste', onPaste, true);
  };
}
