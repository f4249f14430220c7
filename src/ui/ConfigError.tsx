/**
 * Shown instead of the app when config.json can't be read; never shows a key's value. A file that
 * did not arrive is a connection problem, not a setup one, and says so.
 */
export function ConfigError({
  problem,
  unreachable = false,
  onRetry,
}: {
  readonly problem: string;
  readonly unreachable?: boolean;
  readonly onRetry: () => void;
}) {
  return (
    <div class="config-error" role="alert">
      <h1>{unreachable ? "Can't reach the app's settings" : 'The app is not set up yet'}</h1>
      <p>{problem}</p>
      <p class="muted">
        {unreachable
          ? 'Check the connection and try again.'
          : "Ask the university's IT team to check the app's configuration."}
      </p>
      <button type="button" class="btn btn-primary" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}
