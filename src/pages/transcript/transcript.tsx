import { transcriptRequest } from '../../portal/catalogue';
import { dateNow } from '../../shell/display';
import { useShell } from '../../shell/facilities';
import { useReply } from '../../shell/useReply';
import { FailureNotice } from '../../ui/Notice';
import { CourseRows, Totals } from './parts/CourseRows';
import { emptyTranscript, readTranscript } from './view';
import './transcript.css';

/** Every course of the transcript in the server's order, with the total credits and the IPK. */
export default function TranscriptScreen() {
  const shell = useShell();
  const reply = useReply(
    (shell) => transcriptRequest(shell.session, dateNow(shell.now())),
    readTranscript,
  );
  // The totals line stands even while waiting and after a failure, with the empty figures.
  const shown = reply.state === 'ready' ? reply.value : emptyTranscript;
  return (
    <div class="screen" aria-busy={reply.state === 'loading' ? 'true' : undefined}>
      {reply.state === 'failed' && <FailureNotice onRetry={() => shell.moves.reload()} />}
      {shown.rows.length > 0 && (
        <div class="card">
          <CourseRows rows={shown.rows} />
        </div>
      )}
      <Totals totalCredit={shown.totalCredit} ipk={shown.ipk} />
    </div>
  );
}
