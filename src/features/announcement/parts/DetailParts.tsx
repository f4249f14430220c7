// What an announcement's detail draws: its title, body and save toggle; a sheet's parts come with
// its first detail, not with the screen that opens it.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { RefObject } from 'preact';
import { mdiDownload } from '@mdi/js';
import { saveAnnouncementRequest } from '../requests';
import type { SaveState } from '../requests';
import type { ShellFacilities } from '../../../shell/facilities';
import { toastFailure } from '../../../shell/useReply';
import { failureKindOf } from '../../../portal/client';
import { Icon } from '../../../ui/Icon';
import { LoadingLabel } from '../../../ui/Placeholder';
import type { AnnouncementDetail } from '../detail';
import { MessageBody } from './MessageBody';
import './announcements.css';

/** What the screen that opened the sheet asks again after a detail and after a save. */
export interface DetailHost {
  readonly afterDetail: () => void;
  readonly afterSave: () => void;
  /** The saved screen closes the sheet instead of rebuilding its footer. */
  readonly closeAfterSave: boolean;
}

const footerRebuildMs = 500;

export function DetailTitle({ detail }: { readonly detail: AnnouncementDetail }) {
  return (
    <>
      <span class="annc-sheet-title">{detail.title}</span>
      {detail.period !== '' && <span class="annc-period">{detail.period}</span>}
    </>
  );
}

export function DetailBody({
  detail,
  openExternal,
}: {
  readonly detail: AnnouncementDetail;
  readonly openExternal: (url: string) => void;
}) {
  const fileUrl = detail.fileUrl;
  return (
    <>
      <MessageBody message={detail.message} />
      <p class="annc-file">
        {detail.hasFile && (
          <button
            type="button"
            class="btn btn-small btn-primary"
            disabled={fileUrl === undefined}
            onClick={() => fileUrl !== undefined && openExternal(fileUrl)}
          >
            <Icon path={mdiDownload} size={18} />
            Download File
          </button>
        )}
      </p>
    </>
  );
}

/** The save toggle, rebuilt 500 ms after its reply; "Close" beside it in a sheet. */
export function SaveFooter({
  shell,
  detail,
  host,
  closable = true,
}: {
  readonly shell: ShellFacilities;
  readonly detail: AnnouncementDetail;
  readonly host: RefObject<DetailHost>;
  readonly closable?: boolean;
}) {
  const [saved, setSaved] = useState(detail.saved);
  const [busy, setBusy] = useState(false);
  const current = useRef(true);
  useEffect(
    () => () => {
      current.current = false;
    },
    [],
  );

  const toggle = async () => {
    const status: SaveState = saved ? '1' : '2';
    setBusy(true);
    try {
      await shell.portal.request(saveAnnouncementRequest(shell.session, detail.id, status));
    } catch (error) {
      // Nothing changed on the server: the button is given back as it was.
      toastFailure(shell, failureKindOf(error));
      if (current.current) setBusy(false);
      return;
    }
    host.current.afterSave();
    shell.toasts.show('success', 'Saved', 'Success');
    shell.scope.setTimeout(() => {
      // Another detail has replaced this footer: it must not act for the one now shown.
      if (!current.current) return;
      setSaved(status === '2');
      setBusy(false);
      if (host.current.closeAfterSave) shell.sheet?.hide();
    }, footerRebuildMs);
  };

  return (
    <>
      <button
        type="button"
        class={saved ? 'btn btn-danger' : 'btn btn-success'}
        disabled={busy}
        onClick={() => void toggle()}
      >
        {busy ? <LoadingLabel /> : saved ? 'Remove From Saved List' : 'Save'}
      </button>
      {closable && (
        <button type="button" class="btn" onClick={() => shell.sheet?.hide()}>
          Close
        </button>
      )}
    </>
  );
}
