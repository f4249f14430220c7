import { render } from 'preact';
import type { WaitingUpdate } from '../platform/updates';
import { UpdateBar } from '../ui/UpdateBar';

/** A form is on screen: reloading now would lose what was typed into it. */
export function formOnScreen(doc: Document): boolean {
  return doc.querySelector('form') !== null;
}

/**
 * Shows the bar for a waiting version beside the app (so no screen change removes it), hidden
 * while a form is on screen. Reloading keeps the address and the session, which both live in
 * storage, so the student stays signed in on the same screen.
 */
export function showUpdateNotice(update: WaitingUpdate, doc: Document = document): void {
  const host = doc.createElement('div');
  doc.body.append(host);
  const draw = () =>
    render(formOnScreen(doc) ? null : <UpdateBar onReload={() => update.apply()} />, host);
  draw();
  const app = doc.getElementById('app');
  if (app) new MutationObserver(draw).observe(app, { childList: true, subtree: true });
}
