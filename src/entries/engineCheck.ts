// Every page's first deferred script, run before its module code: an engine older than the app's
// floors would draw a blank page or a form that does nothing, so it gets a notice instead. Built
// for old engines, apart from the app's code, and kept to the DOM calls they all know.
import { engineNotice, tooOldMark, type Floors } from '../platform/engine';

// From .browserslistrc, written in by the build.
declare const engineFloors: Floors;

const notice = engineNotice(navigator.userAgent, engineFloors);
if (notice) {
  document.documentElement.setAttribute(tooOldMark, '');
  const draw = () => {
    const body = document.body;
    while (body.firstChild) body.removeChild(body.firstChild);
    const box = document.createElement('div');
    box.className = 'config-error';
    box.setAttribute('role', 'alert');
    const title = document.createElement('h1');
    title.textContent = notice.title;
    box.appendChild(title);
    for (const line of notice.lines) {
      const text = document.createElement('p');
      text.textContent = line;
      box.appendChild(text);
    }
    body.appendChild(box);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', draw);
  else draw();
}
