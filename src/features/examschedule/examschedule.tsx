import { useRef, useState } from 'preact/hooks';
import { examScheduleRequest } from './requests';
import type { FailureKind } from '../../core/loadable';
import { ReplyFailure } from '../../shell/ReplyScreen';
import { toastFailure } from '../../shell/useReply';
import { useShell } from '../../shell/facilities';
import {
  emptySemesterSelector,
  selectOptionSemester,
  semesterIdOf,
  type SemesterSelector,
} from './semesterOptions';
import { Placeholder } from '../../ui/Placeholder';
import { choiceKey, chosen, examTypeOptions, type Choice } from './choice';
import { ExamResult } from './parts/ExamResult';
import { readExamSchedule, type ExamView } from './view';
import { areaShows, arrived, failedIn, sent, shown, startingArea, type ExamArea } from './area';
import type { ExamSelection } from './parts/ExamCalendar';
import { useOnMount } from '../../ui/useOnMount';
import { displayDelayMs, pollMs } from './delays';
import './examschedule.css';

type Drawn = { view: ExamView; selection: ExamSelection };

/** The exams of the chosen semester and exam type. */
export default function ExamScheduleScreen() {
  const shell = useShell();
  const [choice, setChoice] = useState<Choice>({
    semesters: emptySemesterSelector,
    examType: 'uts',
  });
  const [area, setArea] = useState<ExamArea<Drawn>>(startingArea);
  // The poll and the replies read the selectors and the area as they are now, not as drawn.
  const current = useRef(choice);
  const currentArea = useRef(area);

  // While the poll will load at its next check, the load is not at rest: the check leads to a
  // request as surely as a timer does.
  const poll = useRef<{ done: boolean; release?: () => void }>({ done: false });
  const choose = (next: Choice) => {
    current.current = next;
    setChoice(next);
    if (!poll.current.done && !poll.current.release && chosen(next)) {
      poll.current.release = shell.scope.hold();
    }
  };
  const update = (next: ExamArea<Drawn>) => {
    currentArea.current = next;
    setArea(next);
  };
  const fail = (key: string | undefined, kind: FailureKind) => {
    const outcome = failedIn(currentArea.current, key, kind);
    update(outcome.area);
    if (outcome.toast) toastFailure(shell, kind);
  };

  const loadExamSchedule = () => {
    const selection = chosen(current.current);
    const key = choiceKey(current.current);
    if (!selection || key === undefined) return;
    const exportFor = {
      semesterId: semesterIdOf(selection.semester),
      examType: selection.examType,
    };
    update(sent(currentArea.current, key));
    // Only the selection on screen may draw: the area drops what comes for an earlier one.
    shell.portal.send(
      examScheduleRequest(shell.session, exportFor.semesterId, exportFor.examType),
      (reply) => {
        const view = readExamSchedule(reply);
        update(arrived(currentArea.current, key));
        shell.scope.setTimeout(
          () => update(shown(currentArea.current, key, { view, selection: exportFor })),
          displayDelayMs,
        );
      },
      (kind) => fail(key, kind),
    );
  };

  useOnMount(() => {
    selectOptionSemester(
      shell,
      (fill: (held: SemesterSelector) => SemesterSelector) =>
        choose({ ...current.current, semesters: fill(current.current.semesters) }),
      (kind) => fail(currentArea.current.key, kind),
    );
    const stopPoll = shell.scope.setInterval(() => {
      if (!chosen(current.current)) return;
      stopPoll();
      poll.current.done = true;
      loadExamSchedule();
      poll.current.release?.();
    }, pollMs);
    return () => {
      stopPoll();
      poll.current.release?.();
    };
  });

  const onSemester = (index: number) => {
    choose({ ...current.current, semesters: { ...current.current.semesters, selected: index } });
    loadExamSchedule();
  };
  const onExamType = (value: string) => {
    choose({ ...current.current, examType: value });
    loadExamSchedule();
  };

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
            onChange={(e) => onSemester(e.currentTarget.selectedIndex)}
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
            onChange={(e) => onExamType(e.currentTarget.value)}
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
