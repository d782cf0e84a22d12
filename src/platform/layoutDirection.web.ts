// In the browser the page turns at once: the document's language and direction, which the
// layout, the browser's own controls and screen readers follow.
export function layOut(rtl: boolean, language: string): boolean {
  const root = document.documentElement;
  root.lang = language;
  root.dir = rtl ? 'rtl' : 'ltr';
  return true;
}

/** Never needed in the browser: every change applies at once. */
export function restartApp(): Promise<void> {
  return Promise.resolve();
}
