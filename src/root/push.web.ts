// No push in the browser: the set-up has nothing to do, and loads nothing to do it.
export function startPushSetup(): void {}
