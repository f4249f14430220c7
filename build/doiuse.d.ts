// The part of doiuse's interface the build uses; the package ships no types its exports name.
declare module 'doiuse' {
  import type { Plugin } from 'postcss';

  interface Usage {
    readonly message: string;
    readonly feature: string;
    /** `missing` names the engines without the feature; `partial` those with part of it. */
    readonly featureData: { readonly missing?: string; readonly partial?: string };
  }

  export default function doiuse(options: {
    browsers: string[];
    ignore?: string[];
    onFeatureUsage: (usage: Usage) => void;
  }): Plugin;
}
