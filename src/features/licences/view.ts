import { records, shownText } from '../../core/reply';

/** One package's notice as the screen shows it. */
export interface LicenceLine {
  readonly key: number;
  /** "preact 11.3.0". */
  readonly heading: string;
  /** The licence's name ("MIT"), or "Licence" where the package names none. */
  readonly identifier: string;
  /** The notice itself, shown as text; empty where the package ships none. */
  readonly text: string;
}

interface LicenceShape {
  readonly name?: unknown;
  readonly version?: unknown;
  readonly identifier?: unknown;
  readonly text?: unknown;
}

/**
 * The notices of the build's licences.json (build/licences.ts), in its order. An entry without
 * a name is left out; a file with none is unreadable.
 */
export function readLicences(file: unknown): readonly LicenceLine[] | undefined {
  const lines = records<LicenceShape>(file).flatMap((entry, key): LicenceLine[] => {
    const name = shownText(entry.name)?.trim();
    if (!name) return [];
    const version = shownText(entry.version)?.trim();
    return [
      {
        key,
        heading: version ? `${name} ${version}` : name,
        identifier: shownText(entry.identifier)?.trim() || 'Licence',
        text: shownText(entry.text) ?? '',
      },
    ];
  });
  return lines.length > 0 ? lines : undefined;
}
