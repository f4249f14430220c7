import { useState } from 'preact/hooks';
import { useShell } from '../shell/facilities';
import { loadPageBack } from './loadPageBack';
import { readTopMenu } from './records';
import { TopBar } from './TopBar';
import { Crest } from '../ui/Logo';
import { useOnMount } from '../ui/useOnMount';

/** The default bar: back arrow, the title left by the screen before, the small logo. */
export default function DefaultBar() {
  const shell = useShell();
  const [title, setTitle] = useState('-');
  useOnMount(() => {
    setTitle(readTopMenu(shell.store)?.Title ?? '-');
    shell.onBackKey(() => loadPageBack(shell));
  });
  return (
    <TopBar
      onBack={() => loadPageBack(shell)}
      title={title}
      end={<Crest size={30} tone="mono" />}
    />
  );
}
