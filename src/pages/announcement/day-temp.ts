/**
 * Hands back the text it is given, with no change.
 */
export function writeDay(text: string): string {
  return text;
}
