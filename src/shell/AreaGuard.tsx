import type { ComponentChildren } from 'preact';
import { useErrorBoundary } from 'preact/hooks';

/**
 * Keeps a fault while drawing one area (a bar or the screen) from blanking the whole shell:
 * the area shows its fallback instead, and the other areas and overlays keep working.
 */
export function AreaGuard({
  fallback,
  children,
}: {
  readonly fallback: ComponentChildren;
  readonly children: ComponentChildren;
}) {
  const [error] = useErrorBoundary();
  return <>{error === undefined ? children : fallback}</>;
}
