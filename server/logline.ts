/**
 * Makes a text safe for one log line: control characters (and the Unicode line and paragraph
 * separators) become \xNN / \uNNNN escapes, so no caller-supplied text can start a forged line.
 */
export function escapeControls(line: string): string {
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  return line.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => {
    const code = c.charCodeAt(0);
    return code < 0x100
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}
