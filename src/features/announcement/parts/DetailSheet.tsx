import { useRef } from 'preact/hooks';
import { announcementDetailRequest } from '../requests';
import { useShell } from '../../../shell/facilities';
import { readDetail } from '../detail';
import { loadHtmlPolicy } from '../sanitise';
import type { DetailHost } from './DetailParts';

export type { DetailHost };

/**
 * The detail's title, body and save toggle: fetched with the first detail a screen opens, or
 * beside the detail screen, never in a list's first download.
 */
export const detailParts = () => import('./DetailParts');
export type DetailParts = Awaited<ReturnType<typeof detailParts>>;

/**
 * Opening a detail: the tap sends the detail request; its reply starts the host's refresh, then
 * fills and shows the sheet. Each reply builds a fresh title, body and footer.
 */
export function useDetailOpener(host: DetailHost): (id: unknown) => void {
  const shell = useShell();
  const hostRef = useRef(host);
  hostRef.current = host;
  const opened = useRef(0);

  const open = async (id: unknown) => {
    // The sheet's parts come beside the first detail's reply; the load is not at rest until both
    // are in.
    const release = shell.scope.hold();
    const [reply, { DetailBody, DetailTitle, SaveFooter }] = await Promise.all([
      shell.portal.request(announcementDetailRequest(shell.session, id)),
      detailParts(),
    ]).finally(release);
    hostRef.current.afterDetail();
    const detail = readDetail(reply);
    if (!detail || !shell.sheet) return;
    const key = ++opened.current;
    shell.sheet.show({
      title: <DetailTitle key={key} detail={detail} />,
      body: <DetailBody key={key} detail={detail} openExternal={shell.openExternal} />,
      footer: <SaveFooter key={key} shell={shell} detail={detail} host={hostRef} />,
    });
  };

  return (id) => {
    // The sanitiser is fetched with the first sheet, not with the screen.
    loadHtmlPolicy().catch(() => undefined);
    // A detail that can't be had leaves the screen as it was.
    open(id).catch(() => undefined);
  };
}
