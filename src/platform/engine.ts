// An engine older than the app's floors (.browserslistrc) would fail on the app's code or styles
// and leave a blank page; it gets a notice that says what to update instead. Read from the user
// agent: on a phone every browser's engine, and its version, is the system's own.

/** The oldest major version of each engine the app supports. */
export interface Floors {
  readonly chrome: number;
  readonly ios: number;
  readonly safari: number;
}

/** What an engine below the floors is told. */
export interface EngineNotice {
  readonly title: string;
  readonly lines: readonly string[];
}

/** On <html> once the engine is found too old: the app's code then starts nothing. */
export const tooOldMark = 'data-engine-too-old';

const major = (pattern: RegExp, userAgent: string) => {
  const found = pattern.exec(userAgent)?.[1];
  return found === undefined ? undefined : Number.parseInt(found, 10);
};

/** The notice for an engine below the floors, or undefined where the app runs (or can't tell). */
export function engineNotice(userAgent: string, floors: Floors): EngineNotice | undefined {
  const ios = major(/\((?:iPhone|iPad|iPod)[^)]* OS (\d+)_/, userAgent);
  if (ios !== undefined) {
    if (ios >= floors.ios) return undefined;
    return {
      title: 'Update iOS to use Student Portal',
      lines: [
        `Student Portal needs iOS ${floors.ios} or newer; this device has iOS ${ios}.`,
        'Update it in Settings, General, Software Update, then open Student Portal again.',
      ],
    };
  }
  const chrome = major(/\bChrome\/(\d+)\./, userAgent);
  if (chrome !== undefined) {
    if (chrome >= floors.chrome) return undefined;
    if (/; wv\)/.test(userAgent)) {
      return {
        title: 'Update Android System WebView',
        lines: [
          `Student Portal runs in Android System WebView ${floors.chrome} or newer; this phone has version ${chrome}.`,
          'Open the Play Store, search for "Android System WebView" and tap Update (update Chrome too if the Play Store offers it), then open Student Portal again.',
        ],
      };
    }
    return browserNotice(floors);
  }
  const safari = major(/\bVersion\/(\d+)[.\d]* (?:Mobile\/\S+ )?Safari\//, userAgent);
  if (safari !== undefined && safari < floors.safari) return browserNotice(floors);
  return undefined;
}

function browserNotice(floors: Floors): EngineNotice {
  return {
    title: 'Update your browser to use Student Portal',
    lines: [
      `Student Portal needs Chrome ${floors.chrome} or Safari ${floors.safari} or newer.`,
      'Update this browser, or open the page in a current one.',
    ],
  };
}
