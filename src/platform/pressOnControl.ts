// On Android a touch keeps the view it went down on until it is lifted, and the JS responder
// that took it at touch-down (Pressability) completes the press however views are drawn or
// moved meanwhile; a screen that takes no presses when a touch goes down never gets that touch.
export function keepPressesOnTheirControls(): void {}
