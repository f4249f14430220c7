/*
 * Shows a title and a back chevron from the `dataBack` record in the store. The title is read once
 * on mount, while the chevron reads the record afresh at each press, shortens its list by one and
 * moves to the address it took off.
 */
import { useState } from 'preact/hooks';
import { mdiChevronLeft } from '@mdi/js';
import { useNavigation } from '../shell/facilities';
import { Icon } from '../ui/Icon';
import { readDataBack, writeDataBack } from './records';
import { popDataBack } from './barAddresses';
import { useOnMount } from '../ui/useOnMount';
import './bars-secondary.css';

/** The back-stack bar: a chevron to the last address of `dataBack`, and its title. */
export default function BackStackBar() {
  const { moves, store } = useNavigation();
  const [title, setTitle] = useState<string | undefined>(undefined);
  useOnMount(() => setTitle(readDataBack(store)?.Title));

  const back = () => {
    const record = readDataBack(store);
    const step = record && popDataBack(record);
    // Without a record, or with an empty list, the press does nothing.
    if (!step) return;
    // Stored before the move, so the next page finds the shortened list: from [A, B] the press
    // leads to B and leaves [A].
    writeDataBack(store, step.rest);
    moves.replace(step.target);
  };

  return (
    <header class="top-bar top-bar-centred">
      <button type="button" class="icon-btn" aria-label="Back" onClick={back}>
        <Icon path={mdiChevronLeft} size={28} />
      </button>
      {title ? <h1 class="top-bar-title">{title}</h1> : <span class="top-bar-title" />}
      <span class="top-bar-balance" aria-hidden="true" />
    </header>
  );
}
