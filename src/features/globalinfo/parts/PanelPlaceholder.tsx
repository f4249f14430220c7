/**
 * Where a panel of the home chain will stand while its reply is on its way, as tall as the panel
 * usually is (the newest three announcements; a couple of classes), so that its arrival leaves
 * the menu below it where it was. Blank and hidden from screen readers: it is not the panel.
 */
export function PanelPlaceholder({
  panel,
  resting = false,
}: {
  readonly panel: 'announcement' | 'schedule';
  /** Its reply came empty: it stays, without the sweep, only until the menu is drawn. */
  readonly resting?: boolean;
}) {
  return (
    <div
      class={`card home-panel-placeholder${resting ? ' home-panel-resting' : ''}`}
      aria-hidden="true"
    >
      <div class="card-head home-panel-head" />
      {panel === 'announcement' ? (
        <ol class="list">
          {[0, 1, 2, 3].map((row) => (
            <li key={row} class="annc-open">
              {'\u00a0'}
            </li>
          ))}
        </ol>
      ) : (
        <ol class="list home-timeline">
          {[0, 1].map((row) => (
            <li key={row} class="home-class">
              <div class="item-title">{'\u00a0'}</div>
              <div class="home-class-line">{'\u00a0'}</div>
              <span class="badge">{'\u00a0'}</span>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}
