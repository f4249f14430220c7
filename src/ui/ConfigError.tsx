/** Shown instead of the app when config.json is missing or invalid; never shows a key's value. */
export function ConfigError({
  problem,
  onRetry,
}: {
  readonly problem: string;
  readonly onRetry: () => void;
}) {
  return (
    <div class="config-error" role="alert">
      <h1>The app is not set up yet</h1>
      <p>{problem}</p>
      <p class="muted">Ask the university's IT team to check the app's configuration.</p>
      <button type="button" class="btn btn-primary" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
