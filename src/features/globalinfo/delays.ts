// Kept apart from the screen so that the bench can read it without drawing anything.

/** From today's classes to the feature menu. */
export const menuDelayMs = 1000;
