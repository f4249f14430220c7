/*
 * Shows the planning card: planBasis decides whether the grades can carry a plan, and only then is
 * the form drawn. Typing replaces a string in the form's state, and the next render works out the
 * plan, the hint, the marked field and the scale's marks from it. None of these is stored, so they
 * can't drift apart.
 */
import { useState } from 'preact/hooks';
import { Card } from '../../../ui/Card';
import type { GradeSum } from '../../../domain/grades';
import {
  initialFields,
  neededIps,
  planBasis,
  planFor,
  planText,
  type PlanField,
  type PlanFields,
} from '../plan';
import type { TranscriptView } from '../view';
import { IpkScale } from './IpkScale';

const answerId = 'tr-plan-answer';

/**
 * The mode only suggests an on-screen keyboard. The inputs are plain text, so "3,50" or a
 * half-typed value reaches the parser as typed.
 */
const fieldSpecs: readonly {
  readonly name: PlanField;
  readonly label: string;
  readonly mode: 'decimal' | 'numeric';
}[] = [
  { name: 'target', label: 'Target IPK', mode: 'decimal' },
  { name: 'credits', label: 'Credits next semester', mode: 'numeric' },
  { name: 'semesters', label: 'Over semesters', mode: 'numeric' },
];

// The fields live in this component alone: leaving the screen forgets them.
function PlanForm({ basis, ipk }: { readonly basis: GradeSum; readonly ipk: string }) {
  const [fields, setFields] = useState<PlanFields>(initialFields);
  const plan = planFor(basis, fields);
  // At most one field is marked, because planFor stops at the first one it can't read.
  const faulty = plan.kind === 'hint' ? plan.field : undefined;
  const needed = neededIps(plan);
  return (
    <div class="tr-plan-body">
      <div class="tr-plan-fields">
        {fieldSpecs.map(({ name, label, mode }) => (
          <div class="tr-plan-field" key={name}>
            <label for={`tr-plan-${name}`}>{label}</label>
            <input
              id={`tr-plan-${name}`}
              type="text"
              inputMode={mode}
              autocomplete="off"
              value={fields[name]}
              aria-invalid={faulty === name ? 'true' : undefined}
              aria-describedby={faulty === name ? answerId : undefined}
              onInput={(event) => {
                // Read before setFields, since the updater may run after the event is over, when
                // currentTarget is null.
                const value = event.currentTarget.value;
                setFields((now) => ({ ...now, [name]: value }));
              }}
            />
          </div>
        ))}
      </div>
      <p
        id={answerId}
        class={faulty ? 'tr-plan-answer tr-plan-hint' : 'tr-plan-answer'}
        role="status"
      >
        {planText(plan)}
      </p>
      <IpkScale
        current={basis.points / basis.credits}
        currentText={ipk}
        {...(plan.kind === 'answer' ? { target: plan.target } : {})}
        {...(needed !== undefined ? { needed } : {})}
      />
    </div>
  );
}

/** What next semester needs for a target IPK, worked out from the transcript on screen. */
export function IpkPlanner({ view }: { readonly view: TranscriptView }) {
  // A basis has credits above 0, which the form relies on when it divides points by credits for
  // the scale.
  const basis = planBasis(view.grades);
  return (
    <Card title="Plan your IPK" class="tr-plan">
      {basis ? (
        <PlanForm basis={basis} ipk={view.ipk} />
      ) : (
        <p class="tr-plan-body">The plan needs a transcript with grades.</p>
      )}
    </Card>
  );
}
