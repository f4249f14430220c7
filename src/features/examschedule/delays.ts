// Kept apart from the screen so that the bench can read them without drawing anything.

/** How often the screen looks whether a semester and an exam type are chosen, to ask for exams. */
export const pollMs = 1000;
/** From a reply to its view. */
export const displayDelayMs = 500;
