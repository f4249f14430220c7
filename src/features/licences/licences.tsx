import { mdiChevronDown } from '@mdi/js';
import { useState } from 'preact/hooks';
import { ReplyScreen } from '../../shell/ReplyScreen';
import { Icon } from '../../ui/Icon';
import { useAppFile } from '../../shell/useAppFile';
import { readLicences, type LicenceLine } from './view';
import './licences.css';

/** The app's licence and every shipped package's notice, each as its authors wrote it. */
export default function LicencesScreen() {
  const reply = useAppFile('licences.json', readLicences);
  return (
    <ReplyScreen reply={reply}>
      {(lines) => (
        <section class="card licences" aria-labelledby="licences-title">
          <header class="card-head">
            <h2 class="card-title" id="licences-title">
              Open-source licences
            </h2>
            <p class="card-subtitle">
              Student Portal and the open-source software it is built with. Each notice is shown as
              its authors wrote it.
            </p>
          </header>
          <ul class="list">
            {lines.map((line) => (
              <Licence line={line} key={line.key} />
            ))}
          </ul>
        </section>
      )}
    </ReplyScreen>
  );
}

/** A package's name with a line break allowed after each "/" of its scope. */
function breakable(text: string) {
  return text.split('/').flatMap((part, i) => (i === 0 ? [part] : ['/', <wbr key={i} />, part]));
}

function Licence({ line }: { readonly line: LicenceLine }) {
  // A notice is laid out once it is opened: some are long, and none is read all at once.
  const [open, setOpen] = useState(false);
  return (
    <li class="list-item licence">
      <details onToggle={(event) => setOpen(event.currentTarget.open)}>
        <summary>
          <span class="licence-name">{breakable(line.heading)}</span>
          <span class="licence-kind">
            {line.identifier}
            <Icon path={mdiChevronDown} size={20} />
          </span>
        </summary>
        {open &&
          (line.text ? (
            <pre class="licence-text">{line.text}</pre>
          ) : (
            <p class="muted">The package ships no notice of its own.</p>
          ))}
      </details>
    </li>
  );
}
