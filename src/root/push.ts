// Push set-up arrives with its own work; until then start-up has nothing to register.
export function startPushSetup(): void {}
