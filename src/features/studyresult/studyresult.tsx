/*
 * Requests the study result, reads the reply into one view and draws that view as a chart above a
 * list of cards. The chart and the cards come from the same readStudyResult call, so their IPS
 * figures can't differ.
 */
import { studyResultRequest } from './requests';
import { dateNow } from '../../domain/display';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { useReply } from '../../shell/useReply';
import { ProgressChart } from './parts/ProgressChart';
import { ResultCard, resultCardRows, resultCardText } from './parts/ResultCard';
import { readStudyResult } from './view';
import './studyresult.css';
import { LongList } from '../../ui/LongList';

/** Results semester by semester with each semester's IPS, the latest on top. */
export default function StudyResultScreen() {
  // The semester id is passed on only in the "known" state; otherwise readStudyResult gets
  // undefined, which hides no finals and gives no average so far. The day comes from the shell's
  // clock, both for the request and for the hiding.
  const reply = useReply(
    (shell) => studyResultRequest(shell.session, dateNow(shell.now())),
    (body, shell) =>
      readStudyResult(body, {
        activeSemester:
          shell.session.sessionSemesterState === 'known'
            ? shell.session.sessionSemesterID
            : undefined,
        today: dateNow(shell.now()),
      }),
    // The final-exam hiding depends on the active semester, so wait for its lookup.
    { waitFor: (shell, go) => shell.session.whenSemesterActive(go) },
  );
  return (
    <ReplyScreen reply={reply}>
      {(view) => (
        <>
          <ProgressChart progress={view.progress} />
          <LongList
            items={view.cards}
            tag="div"
            text={resultCardText}
            rows={resultCardRows}
            rowHeight={96}
          >
            {(card) => <ResultCard card={card} key={card.key} />}
          </LongList>
        </>
      )}
    </ReplyScreen>
  );
}
