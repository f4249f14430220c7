import { ksmRequest } from './requests';
import { dateNow } from '../../domain/display';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { useReply } from '../../shell/useReply';
import { SemesterCard, semesterCardRows, semesterCardText } from './parts/SemesterCard';
import { readTimetables } from './view';
import './timetables.css';
import { LongList } from '../../ui/LongList';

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
          <LongList
            items={view.cards}
            tag="div"
            text={semesterCardText}
            rows={semesterCardRows}
            rowHeight={170}
          >
            {(card) => <SemesterCard card={card} key={card.key} />}
          </LongList>
        )
      }
    </ReplyScreen>
  );
}
