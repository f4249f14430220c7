// What the pages and the offline worker tell each other.

/** Posted by the Reload bar: the waiting version takes over. */
export const takeOverMessage = { type: 'SKIP_WAITING' } as const;

/**
 * The worker's word on the settings a page started with, once it has fetched a fresh copy:
 * newer ones are kept and waiting, they are still current, or the fresh copy didn't arrive.
 */
export type SettingsVerdict = 'changed' | 'same' | 'unreachable';

const settingsType = 'SETTINGS';
const verdicts: readonly string[] = ['changed', 'same', 'unreachable'] satisfies SettingsVerdict[];

export function settingsMessage(verdict: SettingsVerdict) {
  return { type: settingsType, verdict } as const;
}

const typeOf = (data: unknown): unknown =>
  typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;

export function isTakeOver(data: unknown): boolean {
  return typeOf(data) === takeOverMessage.type;
}

/** The verdict a message carries, or undefined for any other message. */
export function readSettingsMessage(data: unknown): SettingsVerdict | undefined {
  if (typeOf(data) !== settingsType) return undefined;
  const verdict = (data as { verdict?: unknown }).verdict;
  return typeof verdict === 'string' && verdicts.includes(verdict)
    ? (verdict as SettingsVerdict)
    : undefined;
}
