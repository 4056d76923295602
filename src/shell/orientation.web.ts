/** A browser cannot lock the orientation (outside full screen): nothing to load for it. */
export function lockPortrait(): void {}
