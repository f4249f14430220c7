/** True for an absolute http or https address: the only kind the client opens or loads. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export interface Browser {
  /** A new window over the client, with its location bar; not watched, not closed. */
  openInApp(address: string): void;
  /** A browser outside the client's screens, for files. */
  openExternal(address: string): void;
}

export function webBrowser(win: Window = window): Browser {
  const open = (address: string) => {
    if (!isWebAddress(address)) return;
    // noopener: the opened page gets no handle on the client's window.
    win.open(address, '_blank', 'noopener,noreferrer');
  };
  return { openInApp: open, openExternal: open };
}
