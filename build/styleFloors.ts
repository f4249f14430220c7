// The built style sheets against the floors: Lightning CSS lowers and prefixes what it can for
// the build target, and what is still missing on an engine the floors name fails the build.
import doiuse from 'doiuse';
import postcss from 'postcss';
import type { Plugin } from 'vite';
import { queries } from './floors.ts';

/** Features left in on purpose: an engine without them draws the page the same. */
const progressive: Readonly<Record<string, string>> = {
  // A drawing hint for resting long lists; an engine without it draws them all.
  'css-content-visibility': 'a drawing hint',
  // Safari reads the -webkit- form that stands beside it.
  'text-size-adjust': 'prefixed for Safari',
};

/** Each feature of the sheet that an engine of the floors lacks, with where it stands. */
export async function missingStyles(
  css: string,
  from: string,
  browsers: readonly string[] = queries(),
): Promise<string[]> {
  const found: string[] = [];
  await postcss([
    doiuse({
      browsers: [...browsers],
      ignore: Object.keys(progressive),
      // Partly supported is how caniuse marks prefixed forms and newer sub-features: no gap.
      onFeatureUsage: (usage) => {
        if (usage.featureData.missing) found.push(usage.message);
      },
    }),
  ]).process(css, { from });
  return found;
}

/** Fails the build on a style an engine of the floors can't draw. */
export function styleFloors(): Plugin {
  return {
    name: 'style-floors',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const found: string[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css')) continue;
        found.push(...(await missingStyles(String(item.source), item.fileName)));
      }
      if (found.length > 0) {
        this.error(`Styles newer than .browserslistrc allows:\n${found.join('\n')}`);
      }
    },
  };
}
