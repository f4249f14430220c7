// The sign-in page's form is drawn into the page itself, so a student can type before the code
// arrives. What happens before then is left on the page for the code to find.
import { isSignedIn } from '../../session/record';
import { loadFailedText, reloadLabel } from '../../ui/loadFailed';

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
  watchCode(doc);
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

/**
 * The page's code is one module script and the files it imports; when one of them can't be
 * fetched the browser fires "error" at that script, and nothing of the code ever runs. The form
 * then says the app could not load, instead of waiting on a "Sign in" that does nothing.
 */
function watchCode(doc: Document): void {
  const seen = (event: Event) => {
    const script = event.target;
    if (!(script instanceof HTMLScriptElement) || script.type !== 'module') return;
    const root = doc.querySelector(`[${predrawnAttribute}]`);
    if (!root || root.querySelector('.failure')) return;
    doc.documentElement.classList.remove(signedInClass);
    root.querySelector('.signin-form')?.before(loadFailedNotice(doc));
  };
  doc.addEventListener('error', seen, { capture: true });
}

/** The app's notice for code that could not be fetched, drawn without the app's code. */
function loadFailedNotice(doc: Document): HTMLElement {
  const notice = doc.createElement('div');
  notice.className = 'failure failure-load';
  notice.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.textContent = loadFailedText;
  const actions = doc.createElement('div');
  actions.className = 'failure-actions';
  const reload = doc.createElement('button');
  reload.type = 'button';
  reload.className = 'btn btn-primary';
  reload.textContent = reloadLabel;
  reload.addEventListener('click', () => doc.defaultView?.location.reload());
  actions.append(reload);
  notice.append(text, actions);
  return notice;
}
