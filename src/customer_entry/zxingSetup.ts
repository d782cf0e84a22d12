// The native camera reads codes itself; only the browser build needs a code reader set up.
export function prepareCodeReader(): void {}
