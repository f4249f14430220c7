import { curriculumRequest } from './requests';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { useReply } from '../../shell/useReply';
import { CurriculumPanel } from './parts/CurriculumPanel';
import { readCurriculum } from './view';
import './curriculum.css';
import { listItems } from '../../shell/listItems';

/** The study programme's courses in semester panels, the student's marked courses in green. */
export default function CurriculumScreen() {
  const reply = useReply((shell) => curriculumRequest(shell.session), readCurriculum);
  return (
    <ReplyScreen reply={reply}>
      {(view) =>
        view.kind === 'ready' &&
        listItems(view.panels, (panel) => <CurriculumPanel panel={panel} key={panel.heading} />)
      }
    </ReplyScreen>
  );
}
