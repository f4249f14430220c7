import type { ComponentType } from 'preact';
import { useRef } from 'preact/hooks';
import { useShell } from '../../shell/facilities';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { useReply } from '../../shell/useReply';
import { Notice } from '../../ui/Notice';
import { useOnMount } from '../../ui/useOnMount';
import {
  announcementDetailRequest,
  detailParts,
  loadHtmlPolicy,
  type AnnouncementDetail,
  type DetailHost,
  type DetailParts,
} from '../announcement';
import { readDetailScreen } from './detailView';
import { announcementIdOf } from './targets';
import './notifications.css';

// A screen of its own: nothing behind it to ask again, no sheet to close.
const onItsOwn: DetailHost = {
  afterDetail: () => undefined,
  afterSave: () => undefined,
  closeAfterSave: false,
};

export const goneText = 'This announcement is no longer available.';

function Gone() {
  return (
    <div class="screen">
      <Notice kind="info">{goneText}</Notice>
    </div>
  );
}

function Detail({
  detail,
  parts: { DetailBody, DetailTitle, SaveFooter },
}: {
  readonly detail: AnnouncementDetail;
  readonly parts: DetailParts;
}) {
  const shell = useShell();
  const host = useRef(onItsOwn);
  return (
    <article class="card annc-detail" aria-labelledby="annc-detail-title">
      <h2 class="card-head annc-detail-head" id="annc-detail-title">
        <DetailTitle detail={detail} />
      </h2>
      <div class="annc-detail-body">
        <DetailBody detail={detail} openExternal={shell.openExternal} />
      </div>
      <div class="annc-detail-actions">
        <SaveFooter shell={shell} detail={detail} host={host} closable={false} />
      </div>
    </article>
  );
}

function DetailOf({ id, parts }: { readonly id: string; readonly parts: DetailParts }) {
  // Reading the detail marks the announcement opened on the server.
  const reply = useReply((shell) => announcementDetailRequest(shell.session, id), readDetailScreen);
  // The sanitiser comes while the reply is on its way.
  useOnMount(() => void loadHtmlPolicy().catch(() => undefined));
  return (
    <ReplyScreen reply={reply}>
      {(detail) =>
        detail === 'gone' ? (
          <Notice kind="info">{goneText}</Notice>
        ) : (
          <Detail detail={detail} parts={parts} />
        )
      }
    </ReplyScreen>
  );
}

/**
 * One announcement as a screen: title, period, body, file and the save toggle, drawn with the
 * detail's parts, which the announcements feature loads beside this screen.
 */
function detailScreen(parts: DetailParts): ComponentType {
  return function AnnouncementDetailScreen() {
    const id = announcementIdOf(useShell().address);
    return id === undefined ? <Gone /> : <DetailOf id={id} parts={parts} />;
  };
}

/** The screen once the detail's parts have come (the router fetches both at the load's start). */
export const withDetailParts = () =>
  detailParts().then((parts) => ({ default: detailScreen(parts) }));
