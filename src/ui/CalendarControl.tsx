import type { ComponentChildren } from 'preact';
import { MaskIcon } from './MaskIcon';
import './calendarControl.css';

/** "Add to calendar": the button, what goes in, and how the last hand-over went. */
export function CalendarControl({
  note,
  disabled,
  onAdd,
  children,
}: {
  readonly note: string;
  readonly disabled: boolean;
  readonly onAdd: () => void;
  /** Choices beside the button (the number of weeks). */
  readonly children?: ComponentChildren;
}) {
  return (
    <div class="calendar-control">
      <div class="calendar-actions">
        {children}
        <button type="button" class="btn btn-primary" disabled={disabled} onClick={onAdd}>
          <MaskIcon name="calendar-plus" size={18} />
          Add to calendar
        </button>
      </div>
      <p class="calendar-note" role="status">
        {note}
      </p>
    </div>
  );
}
