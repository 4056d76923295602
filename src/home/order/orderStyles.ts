/** Colours of the ordering pages' amounts. */
export const ORANGE_RED = '#FF4A1C';
export const ORANGE = '#FF8A00';
