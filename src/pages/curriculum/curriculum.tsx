/*
 * Requests the curriculum on behalf of the signed-in session, turns the reply into panels with
 * `readCurriculum` and draws one `CurriculumPanel` for each. `ReplyScreen` wraps the result, and a
 * view that is not ready draws no panels.
 */
import { curriculumRequest } from '../../portal/catalogue';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { useReply } from '../../shell/useReply';
import { CurriculumPanel } from './parts/CurriculumPanel';
import { readCurriculum } from './view';
import './curriculum.css';

/** The study programme's courses in semester panels, the student's marked courses in green. */
export default function CurriculumScreen() {
  const reply = useReply((shell) => curriculumRequest(shell.session), readCurriculum);
  return (
    <ReplyScreen reply={reply}>
      {(view) =>
        view.kind === 'ready' &&
        view.panels.map((panel) => <CurriculumPanel panel={panel} key={panel.heading} />)
      }
    </ReplyScreen>
  );
}
