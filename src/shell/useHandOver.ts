import { useState } from 'preact/hooks';
import type { HandOverResult, SharedFile } from '../platform/share';
import { useShell } from './facilities';

export type HandOverState =
  | { readonly kind: 'idle' | 'busy' }
  | { readonly kind: 'done'; readonly result: HandOverResult; readonly name: string };

/**
 * Hands a file made on tap to another app. The file is made in the tap itself, so that a share
 * sheet still counts as the student's own gesture.
 */
export function useHandOver(): {
  readonly state: HandOverState;
  readonly handOver: (make: () => SharedFile) => void;
} {
  const shell = useShell();
  const [state, setState] = useState<HandOverState>({ kind: 'idle' });
  const settle = (result: HandOverResult, name: string) => {
    if (shell.scope.ended) return;
    setState(result === 'cancelled' ? { kind: 'idle' } : { kind: 'done', result, name });
  };
  const handOver = (make: () => SharedFile) => {
    let file: SharedFile;
    try {
      file = make();
    } catch {
      setState({ kind: 'done', result: 'failed', name: '' });
      return;
    }
    setState({ kind: 'busy' });
    const release = shell.scope.hold();
    void shell
      .shareFile(file)
      .catch((): HandOverResult => 'failed')
      .then((result) => settle(result, file.name))
      .finally(release);
  };
  return { state, handOver };
}

/** What the control says after a hand-over of `counted` ("3 of 5 exams"). */
export function handOverMessage(state: HandOverState, counted: string): string | undefined {
  if (state.kind === 'busy') return 'Making the calendar file . . .';
  if (state.kind !== 'done') return undefined;
  switch (state.result) {
    case 'shared':
      return `Shared ${state.name} (${counted}).`;
    case 'saved':
      return `Saved ${state.name} (${counted}). Open it to add them to your calendar.`;
    case 'cancelled':
      return undefined;
    case 'failed':
      return 'The calendar file could not be handed over. Try again.';
  }
}
