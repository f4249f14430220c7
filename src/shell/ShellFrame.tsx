import { useMemo } from 'preact/hooks';
import { longListHostOf, ShellContext, type ShellFacilities } from './facilities';
import { LongListHostContext } from '../ui/longListHost';
import type { RouterAreas } from './router';
import { Placeholder } from '../ui/Placeholder';
import { LoadingDialog } from './overlays/LoadingDialog';
import { BottomSheetView, type SheetState } from './overlays/BottomSheet';
import { ToastStackView, type ToastStack } from './overlays/Toasts';
import { AreaGuard } from './AreaGuard';
import { PullToReload } from './PullToReload';
import { ReplyFailure } from './ReplyScreen';
import { useValue, type Signal } from './signal';

export interface FrameProps {
  readonly facilities: ShellFacilities;
  readonly areas: RouterAreas;
  readonly loading: Signal<boolean>;
  readonly toasts: ToastStack;
  readonly sheet?: SheetState;
}

/**
 * The shell's three areas and its overlays. The toasts live inside the open modal dialog, if any,
 * since everything outside it is inert; their popover puts them above it.
 */
export function ShellFrame({ facilities, areas, loading, toasts, sheet }: FrameProps) {
  const Top = useValue(areas.top);
  const Screen = useValue(areas.screen);
  const Bottom = useValue(areas.bottom);
  const isLoading = useValue(loading);
  const sheetOpen = useValue(sheet?.open);
  const stack = <ToastStackView stack={toasts} />;
  const host = isLoading ? 'loading' : sheetOpen ? 'sheet' : 'page';
  const lists = useMemo(() => longListHostOf(facilities), [facilities]);
  return (
    <ShellContext.Provider value={facilities}>
      <LongListHostContext.Provider value={lists}>
        <PullToReload
          blocked={() => loading.value || sheet?.open.value === true}
          onReload={() => facilities.moves.reload()}
        />
        <div class={`shell${Top ? ' has-top' : ''}${Bottom ? ' has-bottom' : ''}`}>
          <div class="top-area">
            <AreaGuard fallback={null}>{Top && <Top />}</AreaGuard>
          </div>
          <main class="content" id="content">
            {/* A screen that can't draw what it was sent: the reply can't be shown. */}
            <AreaGuard fallback={<ReplyFailure kind="unreadable" />}>
              {Screen ? <Screen /> : <Placeholder />}
            </AreaGuard>
          </main>
          <div class="bottom-area">
            <AreaGuard fallback={null}>{Bottom && <Bottom />}</AreaGuard>
          </div>
        </div>
        <LoadingDialog open={isLoading} above={host === 'loading' && stack} />
        {sheet && <BottomSheetView state={sheet} above={host === 'sheet' && stack} />}
        {host === 'page' && stack}
      </LongListHostContext.Provider>
    </ShellContext.Provider>
  );
}
