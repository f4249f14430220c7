import { useEffect, useState } from 'preact/hooks';
import { useShell } from '../../../shell/facilities';
import { loadHtmlPolicy, plainText, type SafeHtml } from '../sanitise';

/** About this much markup a piece; a step sanitises pieces until its time is up. */
const pieceSize = 16 * 1024;
const stepMs = 20;

/**
 * An announcement's body, sanitised and drawn a piece at a time: the start shows at once, and a
 * long body goes on drawing in short steps, each its own task, so the page keeps answering.
 * Without the sanitiser (its file failed to load) the body's text alone, as text.
 */
export function MessageBody({ message }: { readonly message: string }) {
  const { scope } = useShell();
  const [pieces, setPieces] = useState<readonly SafeHtml[]>([]);
  const [drawn, setDrawn] = useState(false);
  const [text, setText] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    let cancel = () => undefined as void;
    const asText = () => shown && setText(plainText(message));
    // The cutting comes with the sanitiser, not with the screen.
    Promise.all([loadHtmlPolicy(), import('../pieces')]).then(([policy, { pieceEnd }]) => {
      if (!shown) return;
      const safe: SafeHtml[] = [];
      let from = 0;
      const step = () => {
        const started = performance.now();
        try {
          do {
            const end = pieceEnd(message, from, pieceSize);
            safe.push(policy.createHTML(message.slice(from, end)));
            from = end;
          } while (from < message.length && performance.now() - started < stepMs);
        } catch {
          asText();
          return;
        }
        setPieces([...safe]);
        if (from < message.length) cancel = scope.setTimeout(step, 0);
        else setDrawn(true);
      };
      step();
    }, asText);
    return () => {
      shown = false;
      cancel();
    };
  }, [message, scope]);

  if (text !== null)
    return (
      <div key="text" class="annc-message">
        {text}
      </div>
    );
  return (
    <div key="html" class="annc-message" aria-busy={!drawn}>
      {pieces.map((html, i) => (
        <div
          key={i}
          class="annc-piece"
          // A TrustedHTML where the browser enforces Trusted Types; innerHTML takes either.
          dangerouslySetInnerHTML={{ __html: html as string }}
        />
      ))}
    </div>
  );
}
