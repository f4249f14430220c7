import { render } from 'preact';
import { createPortal } from '../../portal/client';
import type { LoadEnv } from '../../shell/shellEnv';
import { SignIn } from './login';
import { takeOverPredrawn } from './early';
import { signInNote } from '../../session/record';

/** One load of the sign-in page. */
// Async so that a fault while drawing ends as a failed load, as any page's does.
export async function startSignIn(env: LoadEnv): Promise<void> {
  const portal = createPortal({
    config: env.config,
    scope: env.scope,
    fetch: env.platform.fetch,
    renewingSettings: env.platform.renewingSettings,
  });
  const submittedEarly = takeOverPredrawn(env.root);
  // Over the form drawn into the page, render adopts its elements: what was typed and the focus
  // stay where they are.
  const note = signInNote(env.platform.store);
  render(
    <SignIn
      scope={env.scope}
      config={env.config}
      platform={env.platform}
      portal={portal}
      note={note}
    />,
    env.root,
  );
  if (submittedEarly) env.root.querySelector('form')?.requestSubmit();
}
