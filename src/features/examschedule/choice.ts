import type { ExamType } from './requests';
import type { SemesterSelector } from './semesterOptions';

/** The exam types in the selector's order; `null` is the separator that cannot be chosen. */
export const examTypeOptions: readonly { label: string; value: ExamType | null }[] = [
  { label: 'Mid Exam', value: 'uts' },
  { label: 'Final Exam', value: 'uas' },
  { label: '*** Make-up ***', value: null },
  { label: 'Mid Exam (Make-up)', value: 're_uts' },
  { label: 'Final Exam (Make-up)', value: 're_uas' },
];

export function isExamType(value: string): value is ExamType {
  return examTypeOptions.some((option) => option.value === value);
}

export interface Choice {
  readonly semesters: SemesterSelector;
  readonly examType: string;
}

/** What both selectors hold, or undefined while either has no value. */
export function chosen(choice: Choice): { semester: string; examType: ExamType } | undefined {
  const semester = choice.semesters.options[choice.semesters.selected]?.value;
  if (semester === undefined || semester === '' || !isExamType(choice.examType)) return undefined;
  return { semester, examType: choice.examType };
}

/** Tells two choices apart; equal texts mean the same selection. */
export function choiceKey(choice: Choice): string | undefined {
  const both = chosen(choice);
  return both && JSON.stringify([both.semester, both.examType]);
}
