import { ksmRequest } from './requests';
import { dateNow } from '../../domain/display';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { useReply } from '../../shell/useReply';
import { SemesterCard } from './parts/SemesterCard';
import { calendarCard, readTimetables } from './view';
import { useActiveSemester } from '../../shell/useActiveSemester';
import './timetables.css';
import { listItems } from '../../shell/listItems';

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
        const offered = calendarCard(view.cards, active);
        return listItems(view.cards, (card) => (
          <SemesterCard card={card} calendar={card.key === offered} key={card.key} />
        ));
      }}
    </ReplyScreen>
  );
}
