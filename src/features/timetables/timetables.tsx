/*
 * Requests the timetable for the shell's current date, reads the reply into cards and draws them
 * in a long list. The active semester comes from a lookup of its own, and the two together decide
 * which card gets the calendar control.
 */
import { ksmRequest } from './requests';
import { dateNow } from '../../domain/display';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { useReply } from '../../shell/useReply';
import { SemesterCard, semesterCardRows, semesterCardText } from './parts/SemesterCard';
import { calendarCard, readTimetables } from './view';
import { useActiveSemester } from '../../shell/useActiveSemester';
import './timetables.css';
import { LongList } from '../../ui/LongList';

/** The class timetable of every semester the campus server reports, the latest on top. */
export default function TimetablesScreen() {
  const reply = useReply(
    (shell) => ksmRequest(shell.session, dateNow(shell.now())),
    readTimetables,
  );
  const active = useActiveSemester();
  return (
    <ReplyScreen reply={reply}>
      {(view) => {
        if (view.kind === 'none') return <h2 class="empty-heading">--- Timetables Not Yet ---</h2>;
        // Worked out at each render, because the lookup can finish after the reply. While it is
        // pending no card's key matches, so the cards appear first and the control joins one
        // later.
        const offered = calendarCard(view.cards, active);
        return (
          <LongList
            items={view.cards}
            tag="div"
            text={semesterCardText}
            rows={semesterCardRows}
            rowHeight={170}
          >
            {(card) => <SemesterCard card={card} calendar={card.key === offered} key={card.key} />}
          </LongList>
        );
      }}
    </ReplyScreen>
  );
}
