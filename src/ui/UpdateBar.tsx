import './updateBar.css';

/** The calm notice that a new version of the app is ready, with the one way to take it. */
export function UpdateBar({ onReload }: { onReload: () => void }) {
  return (
    <div class="update-bar" role="status">
      <span class="update-bar-text">A new version is ready</span>
      <button type="button" class="btn btn-primary" onClick={onReload}>
        Reload
      </button>
    </div>
  );
}
