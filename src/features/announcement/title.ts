const titleUnits = 30;

/**
 * The title as a list shows it: whole up to 30 UTF-16 units, else its first 30 followed by "..".
 * A cut that would split a surrogate pair ends before it, so an emoji never shows half drawn.
 */
export function shortTitle(title: string): string {
  if (title.length <= titleUnits) return title;
  const last = title.charCodeAt(titleUnits - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return `${title.slice(0, splitsPair ? titleUnits - 1 : titleUnits)}..`;
}

/**
 * The short title as a line of text draws it: a cut just after a space keeps its ".." on the line
 * of the word before (the space drawn as one that does not break), never alone on the next.
 */
export function shownShortTitle(title: string): string {
  const shown = shortTitle(title);
  if (shown === title) return title;
  return shown.replace(/\s+\.\.$/, (end) => end.replace(/\s/g, '\u00a0'));
}
