// The client's own addresses. Every shell address is a page beside index.html with the query
// parameters in a fixed order, so the same screen always has the same address.

export interface ShellParams {
  readonly page: string;
  readonly subpage?: string;
  readonly b_t?: string;
  readonly b_m?: string;
  /** The announcement a secondary-shell detail screen shows. */
  readonly id?: string;
}

function query(params: ShellParams): string {
  const pairs: [string, string | undefined][] = [
    ['page', params.page],
    ['subpage', params.subpage],
    ['b_t', params.b_t],
    ['b_m', params.b_m],
    ['id', params.id],
  ];
  return pairs
    .filter((pair): pair is [string, string] => pair[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The sign-in screen. */
export const signInAddress = 'index.html';

/** The main shell at the given screen. */
export function mainShellAddress(params: ShellParams): string {
  return `main.html?${query(params)}`;
}

/** The secondary shell at the given screen. */
export function secondaryShellAddress(params: ShellParams): string {
  return `secondary.html?${query(params)}`;
}

/** The home screen: the main shell with page globalinfo and nothing else. */
export const homeAddress = mainShellAddress({ page: 'globalinfo' });

/** Where a tap on a live notice leads: that announcement, in the secondary shell. */
export function noticeAddress(announcementId: string): string {
  return secondaryShellAddress({ page: 'notifications', subpage: 'notice', id: announcementId });
}
