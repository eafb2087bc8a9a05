// The browser owns the status bar and the orientation: nothing to set.
export function makeStatusBarTransparent(): void {}

export function allowAllOrientations(): void {}
