/** Deepest nesting that any JSON this server reads may have; the catalogue's payloads use 2. */
export const maxNesting = 32;

/**
 * How deeply arrays and objects nest in a JSON text, found by one flat scan so that it is safe
 * to call before the text is parsed or serialised (both of which recurse). Brackets inside
 * strings do not count; the text need not be valid JSON.
 */
export function jsonNesting(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/** A fault text when `text` nests deeper than the limit, else undefined. */
export function nestingFault(text: string, limit = maxNesting): string | undefined {
  return jsonNesting(text) > limit ? `JSON nested deeper than ${limit} levels` : undefined;
}
