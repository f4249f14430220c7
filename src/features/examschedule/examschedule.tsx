/*
 * Draws the two selectors and the result area, and carries out what `examStep` decides. Selector
 * changes, poll checks, replies and ended delays all go through `run`, which stores the next state
 * and then does what the step asks for. Those doings lead to further events: a load ends in
 * `arrived` or `failed`, and a display delay in `shown`. The selection's key travels along, so the
 * step can tell a late result from a current one.
 */
import { useRef, useState } from 'preact/hooks';
import { examScheduleRequest } from './requests';
import { ReplyFailure } from '../../shell/ReplyScreen';
import { toastFailure } from '../../shell/useReply';
import { useShell } from '../../shell/facilities';
import { failureKindOf } from '../../portal/client';
import { selectOptionSemester } from './semesterOptions';
import { Placeholder } from '../../ui/Placeholder';
import { examTypeOptions } from './choice';
import { ExamResult } from './parts/ExamResult';
import { readExamSchedule } from './view';
import { areaShows } from './area';
import { examStep, startingExamState, type ExamEvent, type ExamLoad } from './examState';
import { useOnMount } from '../../ui/useOnMount';
import { displayDelayMs, pollMs } from './delays';
import './examschedule.css';

/** The exams of the chosen semester and exam type. */
export default function ExamScheduleScreen() {
  const shell = useShell();
  const [state, setState] = useState(startingExamState);
  // The poll and the replies act on the state as it is now, not as last drawn.
  const current = useRef(state);
  // Ends the hold that keeps the load from rest; set from the arrival of a usable semester list
  // until the poll's load is out or the screen goes.
  const release = useRef<(() => void) | undefined>(undefined);

  // Reading the reply is inside the `try` too, so an exception there also becomes a `failed` event
  // and does not escape from the unawaited call in `run`.
  const loadExamSchedule = async ({ key, selection }: ExamLoad) => {
    try {
      const reply = await shell.portal.request(
        examScheduleRequest(shell.session, selection.semesterId, selection.examType),
      );
      run({ type: 'arrived', key, drawn: { view: readExamSchedule(reply), selection } });
    } catch (error) {
      run({ type: 'failed', key, kind: failureKindOf(error) });
    }
  };

  const run = (event: ExamEvent) => {
    const step = examStep(current.current, event);
    // Stored before the doings below, so that an event they cause starts from this state even if
    // nothing has been redrawn yet.
    current.current = step.state;
    setState(step.state);
    if (step.hold) release.current = shell.scope.hold();
    if (step.load) void loadExamSchedule(step.load);
    const { display } = step;
    if (display) {
      // Not cancelled when the selection changes: the event keeps its own key, and the step
      // ignores it if another selection is current by then.
      shell.scope.setTimeout(() => run({ ...display, type: 'shown' }), displayDelayMs);
    }
    if (step.toast) toastFailure(shell, step.toast);
    // Comes after the load has been started. Released earlier, the hold would leave a moment at
    // rest between check and request.
    if (step.pollDone) {
      release.current?.();
      release.current = undefined;
    }
  };

  useOnMount(() => {
    selectOptionSemester(
      shell,
      (fill) => run({ type: 'semesters', fill }),
      (kind) => run({ type: 'semestersFailed', kind }),
    );
    // The first check comes a full interval after mounting, whenever the semesters arrive.
    const stopPoll = shell.scope.setInterval(() => {
      run({ type: 'check' });
      // Read from the ref, because `state` in this closure is still that of the first render.
      if (current.current.poll === 'done') stopPoll();
    }, pollMs);
    // Leaving before the check has loaded would otherwise keep the hold for good. After the check,
    // `release` is empty and the call does nothing.
    return () => {
      stopPoll();
      release.current?.();
    };
  });

  const { choice, area } = state;
  const { options, selected } = choice.semesters;
  const showing = areaShows(area);
  return (
    <div class="screen">
      <div class="exam-filters">
        <div class="exam-filter">
          <label for="filterSemester">Semester</label>
          <select
            id="filterSemester"
            value={options[selected]?.value ?? ''}
            onChange={(e) => run({ type: 'semester', index: e.currentTarget.selectedIndex })}
          >
            {options.map((option, i) => (
              <option value={option.value} key={i}>
                {option.label}
              </option>
            ))}
          </select>
        </div>
        <div class="exam-filter">
          <label for="filterExamType">Exam type</label>
          <select
            id="filterExamType"
            value={choice.examType}
            onChange={(e) => run({ type: 'examType', value: e.currentTarget.value })}
          >
            {examTypeOptions.map((option) =>
              option.value === null ? (
                <option value="" disabled key={option.label}>
                  {option.label}
                </option>
              ) : (
                <option
                  value={option.value}
                  class={option.value.startsWith('re_') ? 'makeup' : undefined}
                  key={option.value}
                >
                  {option.label}
                </option>
              ),
            )}
          </select>
        </div>
      </div>
      <div class="exam-result">
        {showing.kind === 'placeholder' && <Placeholder />}
        {showing.kind === 'failure' && <ReplyFailure kind={showing.failure} />}
        {showing.kind === 'view' && (
          <ExamResult
            view={showing.view.view}
            selection={showing.view.selection}
            baseUrlStudent={shell.config.base_url_student}
          />
        )}
      </div>
    </div>
  );
}
