/*
 * Requests the study result when the screen mounts and draws the state held in view: waiting,
 * failed or ready. A reply alone does not change the screen; its callback first waits for the
 * session's active semester lookup, then hands reply, semester and day to readStudyResult, so the
 * waiting state lasts through both steps.
 */
import { useEffect, useState } from 'preact/hooks';
import { studyResultRequest } from '../../portal/catalogue';
import { useShell } from '../../shell/facilities';
import { FailedScreen } from '../../ui/Notice';
import { dateNow } from '../../shell/display';
import { ProgressChart } from './parts/ProgressChart';
import { ResultCard } from './parts/ResultCard';
import { failedView, loadingView, readStudyResult, type StudyResultView } from './view';
import './studyresult.css';

/** Results semester by semester with each semester's IPS, the latest on top. */
export default function StudyResultScreen() {
  const shell = useShell();
  const [view, setView] = useState<StudyResultView>(loadingView);

  const loadDataKHS = () => {
    shell.portal.send(
      studyResultRequest(shell.session, dateNow(shell.now())),
      // The final-exam hiding depends on the active semester, so wait for its lookup.
      (reply) =>
        shell.session.whenSemesterActive((state, semesterId) =>
          setView(
            readStudyResult(reply, {
              activeSemester: state === 'known' ? semesterId : undefined,
              today: dateNow(shell.now()),
            }),
          ),
        ),
      () => setView(failedView),
    );
  };

  // The empty dependency list sends the request once per mount. Retry reloads through shell.moves,
  // so nothing here sets the view back to loading.
  useEffect(loadDataKHS, []);

  if (view.kind === 'loading') return <div class="screen" aria-busy="true" />;
  if (view.kind === 'failed') {
    return <FailedScreen onRetry={() => shell.moves.reload()} />;
  }
  return (
    <div class="screen">
      <ProgressChart progress={view.progress} />
      {view.cards.map((card) => (
        <ResultCard card={card} key={card.key} />
      ))}
    </div>
  );
}
