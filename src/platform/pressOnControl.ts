// On Android a touch keeps the view it went down on until it is lifted, and the JS responder
// that took it at touch-down (Pressability) completes the press however views are drawn or
// moved meanwhile; a loader that is up when a touch goes down takes that touch itself.
export function keepPressesOnTheirControls(): void {}
