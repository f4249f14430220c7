import { mdiRefresh } from '@mdi/js';
import { useEffect, useRef, useState } from 'preact/hooks';
import { Icon } from '../ui/Icon';
import {
  indicatorOffset,
  pullMove,
  pullReleases,
  pullStart,
  pullThreshold,
  type Pull,
} from './pull';

/**
 * Follows a pull from the top of the page and shows how far it has come; letting go past the
 * threshold calls `onReload`. Its own component, so following the finger redraws only this.
 * It stands above the page and opens room there, so the page moves down under the finger and
 * the indicator covers nothing of it. Screen readers are not offered the gesture: the
 * indicator is hidden from them.
 */
export function PullToReload({
  blocked,
  onReload,
}: {
  /** Whether something is open over the page (a sheet, the loading dialog). */
  readonly blocked: () => boolean;
  readonly onReload: () => void;
}) {
  const [distance, setDistance] = useState(0);
  const pull = useRef<Pull | null>(null);
  const latest = useRef({ blocked, onReload });
  latest.current = { blocked, onReload };

  useEffect(() => {
    const touchOf = (event: TouchEvent) => event.touches[0] ?? event.changedTouches[0];
    const start = (event: TouchEvent) => {
      const touch = touchOf(event);
      const atTop = (document.scrollingElement?.scrollTop ?? 0) <= 0;
      pull.current =
        touch && event.touches.length === 1
          ? pullStart(touch.clientX, touch.clientY, atTop, latest.current.blocked())
          : null;
    };
    const move = (event: TouchEvent) => {
      const touch = touchOf(event);
      if (!touch || !pull.current) return;
      pull.current = pullMove(pull.current, touch.clientX, touch.clientY);
      setDistance(pull.current?.distance ?? 0);
    };
    const end = () => {
      const reload = pullReleases(pull.current) && !latest.current.blocked();
      pull.current = null;
      setDistance(0);
      if (reload) latest.current.onReload();
    };
    const options = { passive: true };
    document.addEventListener('touchstart', start, options);
    document.addEventListener('touchmove', move, options);
    document.addEventListener('touchend', end, options);
    document.addEventListener('touchcancel', end, options);
    return () => {
      document.removeEventListener('touchstart', start);
      document.removeEventListener('touchmove', move);
      document.removeEventListener('touchend', end);
      document.removeEventListener('touchcancel', end);
    };
  }, []);

  if (distance <= 0) return null;
  const ready = distance >= pullThreshold;
  return (
    <div class="pull-room" style={{ height: `${indicatorOffset(distance)}px` }} aria-hidden="true">
      <div class={`pull-indicator${ready ? ' pull-ready' : ''}`}>
        <Icon path={mdiRefresh} />
      </div>
    </div>
  );
}
