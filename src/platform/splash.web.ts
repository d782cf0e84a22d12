// The browser has no splash screen to keep or hide: nothing of the splash library loads at start.
export function keepSplash(): void {}

export function hideSplash(): void {}
