import { useRef, useState } from 'preact/hooks';
import { examScheduleRequest } from './requests';
import { failed, loading, ready, type Loadable } from '../../core/loadable';
import { ReplyFailure } from '../../shell/ReplyScreen';
import { useRedrawable } from '../../shell/useReply';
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
import type { ExamSelection } from './parts/ExamCalendar';
import { useOnMount } from '../../ui/useOnMount';
import './examschedule.css';

// The placeholder from the start, while the screen waits for the semesters, the first check and
// the reply, and again while a reply waits to be shown: never a blank area.
type Area = Loadable<{ view: ExamView; selection: ExamSelection }>;

const shownView = (area: Area) => area.state === 'ready';

const pollMs = 1000;
const displayDelayMs = 500;

/** The exams of the chosen semester and exam type. */
export default function ExamScheduleScreen() {
  const shell = useShell();
  const [choice, setChoice] = useState<Choice>({
    semesters: emptySemesterSelector,
    examType: 'uts',
  });
  // A failed load after a view was shown keeps that view.
  const area = useRedrawable<Area>(loading, failed, shownView);
  // The poll and the replies read the selectors as they are now, not as they were drawn.
  const current = useRef(choice);

  const choose = (next: Choice) => {
    current.current = next;
    setChoice(next);
  };

  const loadExamSchedule = () => {
    const selection = chosen(current.current);
    if (!selection) return;
    const key = choiceKey(current.current);
    const exportFor = {
      semesterId: semesterIdOf(selection.semester),
      examType: selection.examType,
    };
    // Only the selection on screen may draw: a reply for an earlier one is dropped.
    const stillChosen = () => choiceKey(current.current) === key;
    shell.portal.send(
      examScheduleRequest(shell.session, exportFor.semesterId, exportFor.examType),
      (reply) => {
        if (!stillChosen()) return;
        const view = readExamSchedule(reply);
        area.draw(loading);
        shell.scope.setTimeout(() => {
          if (stillChosen()) area.draw(ready({ view, selection: exportFor }));
        }, displayDelayMs);
      },
      (kind) => {
        if (stillChosen()) area.fail(kind);
      },
    );
  };

  useOnMount(() => {
    selectOptionSemester(
      shell,
      (fill: (held: SemesterSelector) => SemesterSelector) =>
        choose({ ...current.current, semesters: fill(current.current.semesters) }),
      area.fail,
    );
    const stopPoll = shell.scope.setInterval(() => {
      if (!chosen(current.current)) return;
      stopPoll();
      loadExamSchedule();
    }, pollMs);
    return stopPoll;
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
  const shown = area.view;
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
        {shown.state === 'loading' && <Placeholder />}
        {shown.state === 'failed' && <ReplyFailure kind={shown.kind} />}
        {shown.state === 'ready' && (
          <ExamResult
            view={shown.value.view}
            selection={shown.value.selection}
            baseUrlStudent={shell.config.base_url_student}
          />
        )}
      </div>
    </div>
  );
}
