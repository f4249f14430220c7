// The detail reply: the announcement (the element of `Annc`) and its saved state (of `Status`).
import { asRecord, firstRecord, flagIs, shownText, textOrDash } from '../../core/reply';
import type { AnnouncementDetailReply, DetailStatus, DetailedAnnouncement } from './requests';
import { isWebAddress } from '../../platform/browser';
import { formatDate } from '../../domain/display';

export interface AnnouncementDetail {
  /** Sent back by the save toggle. */
  readonly id: unknown;
  readonly title: string;
  /** "07 Oct 2019 - 14 Oct 2019"; a date that cannot be read shows as received. */
  readonly period: string;
  /** The body as the server sent it: HTML, shown only after sanitising. */
  readonly message: string;
  readonly hasFile: boolean;
  /** The attached file's address, only when it is http or https. */
  readonly fileUrl: string | undefined;
  /** In the student's saved list: `Read` 2 or "2". */
  readonly saved: boolean;
}

function periodOf(start: unknown, end: unknown): string {
  const days = [shownText(start), shownText(end)]
    .filter((text): text is string => text !== undefined && text !== '')
    .map(formatDate);
  return days.join(' - ');
}

/** Undefined when `Annc` or `Status` holds no element: no sheet opens. */
export function readDetail(reply: unknown): AnnouncementDetail | undefined {
  const record = asRecord<AnnouncementDetailReply>(reply);
  const annc = firstRecord<DetailedAnnouncement>(record?.Annc);
  const status = firstRecord<DetailStatus>(record?.Status);
  if (!annc || !status) return undefined;
  const file = annc.File;
  return {
    id: annc.ID,
    title: textOrDash(annc.Title),
    period: periodOf(annc.Start, annc.End),
    message: typeof annc.Message === 'string' ? annc.Message : '',
    hasFile: file !== undefined && file !== null && file !== '',
    fileUrl: isWebAddress(annc.FileURL) ? annc.FileURL : undefined,
    saved: flagIs(status.Read, 2),
  };
}
