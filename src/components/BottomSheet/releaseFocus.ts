/** Phones move no focus to a pressed button: nothing to release. */
export function releaseFocus(): void {}
