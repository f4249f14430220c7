// The sign-in page's form is drawn into the page itself, so a student can type before the code
// arrives. What happens before then is left on the page for the code to find.
import { isSignedIn } from '../../session/record';

/** On <html> from the page's head until the code takes over: `Login` said signed in. */
export const signedInClass = 'signed-in';
/** On the root while it holds the form drawn into the page; "submitted" once one came early. */
export const predrawnAttribute = 'data-predrawn';
const submittedEarly = 'submitted';

/**
 * Runs in the page's head, before the body is drawn: a signed-in student never sees the form, and
 * a submit before the code arrives never leaves the page (it would carry the password in the
 * address) but waits for the code.
 */
export function decideBeforeFirstFrame(doc: Document, login: string | null): void {
  if (isSignedIn(login)) doc.documentElement.classList.add(signedInClass);
  startEmpty(doc);
  doc.addEventListener('submit', (event) => {
    const target = event.target;
    const root = target instanceof Element ? target.closest(`[${predrawnAttribute}]`) : null;
    if (!root) return;
    event.preventDefault();
    root.setAttribute(predrawnAttribute, submittedEarly);
  });
}

/**
 * On a return through the history the browser refills the drawn-in fields from its memory of the
 * page, once it has loaded; the form starts empty, as one the code draws does. What the student
 * typed meanwhile stays.
 */
function startEmpty(doc: Document): void {
  const win = doc.defaultView;
  const [entry] = win?.performance.getEntriesByType('navigation') ?? [];
  if (!win || (entry as PerformanceNavigationTiming | undefined)?.type !== 'back_forward') return;
  let typed = false;
  doc.addEventListener('input', () => (typed = true), { capture: true, once: true });
  win.addEventListener(
    'pageshow',
    (event) => {
      if (event.persisted || typed) return;
      for (const field of doc.querySelectorAll('.signin-form input')) {
        if (field instanceof HTMLInputElement) field.value = '';
      }
    },
    { once: true },
  );
}

/** Hands the drawn-in form to the code; true when a submit came before it. */
export function takeOverPredrawn(root: HTMLElement): boolean {
  const submitted = root.getAttribute(predrawnAttribute) === submittedEarly;
  root.removeAttribute(predrawnAttribute);
  root.ownerDocument.documentElement.classList.remove(signedInClass);
  return submitted;
}
