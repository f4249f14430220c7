/*
 * Builds the curriculum request from the session, has readCurriculum turn the reply into panels
 * and draws them as a LongList of cards inside ReplyScreen.
 */
import { curriculumRequest } from './requests';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { useReply } from '../../shell/useReply';
import { CurriculumPanel, panelRows, panelText } from './parts/CurriculumPanel';
import { readCurriculum } from './view';
import './curriculum.css';
import { LongList } from '../../ui/LongList';

/** The study programme's courses in semester panels, the student's marked courses in green. */
export default function CurriculumScreen() {
  // A reply without courses gives the kind 'empty', for which the child below returns false and
  // draws nothing.
  const reply = useReply((shell) => curriculumRequest(shell.session), readCurriculum);
  return (
    <ReplyScreen reply={reply}>
      {(view) =>
        view.kind === 'ready' && (
          <LongList items={view.panels} tag="div" text={panelText} rows={panelRows} rowHeight={76}>
            {(panel) => <CurriculumPanel panel={panel} key={panel.heading} />}
          </LongList>
        )
      }
    </ReplyScreen>
  );
}
