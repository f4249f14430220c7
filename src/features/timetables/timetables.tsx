import { ksmRequest } from './requests';
import { dateNow } from '../../domain/display';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { useReply } from '../../shell/useReply';
import { SemesterCard } from './parts/SemesterCard';
import { readTimetables } from './view';
import './timetables.css';
import { listItems } from '../../shell/listItems';

/** The class timetable of every semester the campus server reports, the latest on top. */
export default function TimetablesScreen() {
  const reply = useReply(
    (shell) => ksmRequest(shell.session, dateNow(shell.now())),
    readTimetables,
  );
  return (
    <ReplyScreen reply={reply}>
      {(view) =>
        view.kind === 'none' ? (
          <h2 class="empty-heading">--- Timetables Not Yet ---</h2>
        ) : (
          listItems(view.cards, (card) => <SemesterCard card={card} key={card.key} />)
        )
      }
    </ReplyScreen>
  );
}
