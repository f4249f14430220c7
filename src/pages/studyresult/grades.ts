// The grade rules live in the shared domain layer (the transcript uses them too); this path stays
// for the screens and checks that name it.
export { gradeBand, gradePointAverage, type GradeBand } from '../../domain/grades';
