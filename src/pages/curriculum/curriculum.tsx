import { useEffect, useState } from 'preact/hooks';
import { curriculumRequest } from '../../portal/catalogue';
import { useShell } from '../../shell/facilities';
import { FailedScreen } from '../../ui/Notice';
import { CurriculumPanel } from './parts/CurriculumPanel';
import { failedView, loadingView, readCurriculum, type CurriculumView } from './view';
import './curriculum.css';

/** The study programme's courses in semester panels, the student's marked courses in green. */
export default function CurriculumScreen() {
  const shell = useShell();
  const [view, setView] = useState<CurriculumView>(loadingView);

  const loadCurriculum = () => {
    shell.portal.send(
      curriculumRequest(shell.session),
      (reply) => setView(readCurriculum(reply)),
      () => setView(failedView),
    );
  };

  useEffect(loadCurriculum, []);

  if (view.kind === 'failed') {
    return <FailedScreen onRetry={() => shell.moves.reload()} />;
  }
  return (
    <div class="screen" aria-busy={view.kind === 'loading' ? 'true' : undefined}>
      {view.kind === 'ready' &&
        view.panels.map((panel) => <CurriculumPanel panel={panel} key={panel.heading} />)}
    </div>
  );
}
