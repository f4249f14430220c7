import { asList, asRecord } from '../../core/reply';
import { readDetail, type AnnouncementDetail } from '../announcement';

/**
 * The detail reply as the detail screen reads it: the announcement, or 'gone' where the server
 * holds none by that id (its `Annc` is empty); undefined for a reply that can't be read.
 */
export function readDetailScreen(reply: unknown): AnnouncementDetail | 'gone' | undefined {
  const detail = readDetail(reply);
  if (detail) return detail;
  return asList(asRecord(reply)?.Annc)?.length === 0 ? 'gone' : undefined;
}
