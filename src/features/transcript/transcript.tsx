import { transcriptRequest } from './requests';
import { dateNow } from '../../domain/display';
import { useReply } from '../../shell/useReply';
import { ReplyFailure } from '../../shell/ReplyScreen';
import { CourseRows, Totals } from './parts/CourseRows';
import { IpkPlanner } from './parts/IpkPlanner';
import { emptyTranscript, readTranscript } from './view';
import './transcript.css';

/**
 * Every course of the transcript in the server's order, with the total credits and the IPK, and
 * below them a plan of what next semester needs.
 */
export default function TranscriptScreen() {
  const reply = useReply(
    (shell) => transcriptRequest(shell.session, dateNow(shell.now())),
    readTranscript,
  );
  // The totals line stands even while waiting and after a failure, with the empty figures.
  const shown = reply.state === 'ready' ? reply.value : emptyTranscript;
  return (
    <div class="screen" aria-busy={reply.state === 'loading' ? 'true' : undefined}>
      {reply.state === 'failed' && <ReplyFailure kind={reply.kind} />}
      {shown.rows.length > 0 && (
        <div class="card">
          <CourseRows rows={shown.rows} />
        </div>
      )}
      <Totals totalCredit={shown.totalCredit} ipk={shown.ipk} />
      {shown.rows.length > 0 && <IpkPlanner view={shown} />}
    </div>
  );
}
