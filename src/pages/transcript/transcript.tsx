import { useEffect, useState } from 'preact/hooks';
import { transcriptRequest } from '../../portal/catalogue';
import { useShell } from '../../shell/facilities';
import { FailureNotice } from '../../ui/Notice';
import { dateNow } from '../../shell/display';
import { CourseRows, Totals } from './parts/CourseRows';
import { emptyTranscript, readTranscript, type TranscriptView } from './view';
import './transcript.css';

/** Every course of the transcript in the server's order, with the total credits and the IPK. */
export default function TranscriptScreen() {
  const shell = useShell();
  const [view, setView] = useState<TranscriptView | 'loading' | 'failed'>('loading');

  const loadDataTranscript = () => {
    shell.portal.send(
      transcriptRequest(shell.session, dateNow(shell.now())),
      (reply) => setView(readTranscript(reply)),
      () => setView('failed'),
    );
  };

  useEffect(loadDataTranscript, []);

  const shown = typeof view === 'string' ? emptyTranscript : view;
  return (
    <div class="screen" aria-busy={view === 'loading' ? 'true' : undefined}>
      {view === 'failed' && <FailureNotice onRetry={() => shell.moves.reload()} />}
      {shown.rows.length > 0 && (
        <div class="card">
          <CourseRows rows={shown.rows} />
        </div>
      )}
      <Totals totalCredit={shown.totalCredit} ipk={shown.ipk} />
    </div>
  );
}
