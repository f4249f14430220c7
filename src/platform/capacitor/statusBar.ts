/** Icons of the status bar: light ones ("DARK", for a dark ground) or dark ones ("LIGHT"). */
export type StatusBarStyle = 'DARK' | 'LIGHT';

/** The part of Capacitor's `SystemBars` the status bar needs. */
export interface StatusBarPlugin {
  setStyle(options: { style: StatusBarStyle; bar: 'StatusBar' }): Promise<void>;
}

/** Relative luminance of a computed colour ("rgb(r, g, b)", "rgba(r, g, b, a)"); undefined when see-through or unreadable. */
export function luminance(colour: string): number | undefined {
  const parts = /^rgba?\(([^)]*)\)$/
    .exec(colour.trim())?.[1]
    ?.split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  if (!parts || parts.length < 3 || parts.some((v) => !Number.isFinite(v))) return undefined;
  const [r = 0, g = 0, b = 0, alpha = 1] = parts;
  if (alpha === 0) return undefined;
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The icons that stand out on a ground of this luminance (white and black contrast alike at 0.179). */
export function styleOn(ground: number): StatusBarStyle {
  return ground < 0.179 ? 'DARK' : 'LIGHT';
}

/** The colour drawn along the top edge of the page, which the status bar lies over. */
function topColour(doc: Document, view: Window): string {
  let element = doc.elementFromPoint(view.innerWidth / 2, 0);
  while (element) {
    const colour = view.getComputedStyle(element).backgroundColor;
    if (luminance(colour) !== undefined) return colour;
    element = element.parentElement;
  }
  return view.getComputedStyle(doc.body).backgroundColor;
}

/**
 * Keeps the status bar's icons readable over what the page draws under it: the deep-blue bars
 * of the shells in both schemes, the sign-in page's own light or dark ground.
 */
export function followStatusBar(plugin: StatusBarPlugin, doc: Document = document): void {
  const view = doc.defaultView;
  if (!view) return;
  let shown: StatusBarStyle | undefined;
  let queued = false;
  const update = () => {
    queued = false;
    const ground = luminance(topColour(doc, view));
    if (ground === undefined) return;
    const style = styleOn(ground);
    if (style === shown) return;
    shown = style;
    plugin.setStyle({ style, bar: 'StatusBar' }).catch(() => undefined);
  };
  const schedule = () => {
    if (queued) return;
    queued = true;
    view.requestAnimationFrame(update);
  };
  new view.MutationObserver(schedule).observe(doc.documentElement, {
    childList: true,
    subtree: true,
  });
  view.matchMedia?.('(prefers-color-scheme: dark)').addEventListener('change', schedule);
  schedule();
}
