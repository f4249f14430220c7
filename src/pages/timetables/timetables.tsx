/*
 * Requests the timetable when the screen mounts and draws one of four states from a single view
 * value. Success goes through readTimetables, which also decides between cards and the "none"
 * heading; an error sets the failed view, whose retry reloads through shell.moves.
 */
import { useEffect, useState } from 'preact/hooks';
import { ksmRequest } from '../../portal/catalogue';
import { useShell } from '../../shell/facilities';
import { FailedScreen } from '../../ui/Notice';
import { dateNow } from '../../shell/display';
import { SemesterCard } from './parts/SemesterCard';
import { failedView, loadingView, readTimetables, type TimetablesView } from './view';
import './timetables.css';

/** The class timetable of every semester the campus server reports, the latest on top. */
export default function TimetablesScreen() {
  const shell = useShell();
  const [view, setView] = useState<TimetablesView>(loadingView);

  const getKSM = () => {
    shell.portal.send(
      ksmRequest(shell.session, dateNow(shell.now())),
      (reply) => setView(readTimetables(reply)),
      () => setView(failedView),
    );
  };

  // Runs once per mount because the dependency list is empty; the request takes its date from the
  // shell's clock at that moment.
  useEffect(getKSM, []);

  if (view.kind === 'loading') return <div class="screen" aria-busy="true" />;
  if (view.kind === 'failed') {
    return <FailedScreen onRetry={() => shell.moves.reload()} />;
  }
  if (view.kind === 'none') {
    return (
      <div class="screen">
        <h2 class="empty-heading">--- Timetables Not Yet ---</h2>
      </div>
    );
  }
  return (
    <div class="screen">
      {view.cards.map((card) => (
        <SemesterCard card={card} key={card.key} />
      ))}
    </div>
  );
}
