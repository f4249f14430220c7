/*
 * Renders the password-change form and takes one submission from typed text to toast. The fields
 * are uncontrolled: their text stays in the DOM and is read through refs, while the state holds
 * only the borders and enabled flags worked out by the rules in ../password. A submit must pass
 * the refusal checks before the request goes out. A failed request or a wrong old password hands
 * the form back, and a success removes the login record and moves on to the sign-in address.
 */
import { useRef, useState } from 'preact/hooks';
import { useShell } from '../../../shell/facilities';
import { changePasswordRequest } from '../requests';
import { loginKey } from '../../../session/record';
import { signInAddress } from '../../../core/addresses';
import { LoadingLabel } from '../../../ui/Placeholder';
import { toastFailure } from '../../../shell/useReply';
import { failureKindOf } from '../../../portal/client';
import {
  afterNewKey,
  afterRepeatKey,
  initialForm,
  readChangeReply,
  refusal,
  type Border,
} from '../password';
import '../setting.css';

function judged(border: Border) {
  // A neutral border gives undefined, which leaves aria-invalid off the element; a judged field
  // gets false or true.
  return {
    class: `pw-input pw-${border}`,
    'aria-invalid': border === 'neutral' ? undefined : border === 'invalid',
  };
}

/** The password-change form; the screen keeps it hidden for now. */
export function PasswordForm({ hidden = false }: { readonly hidden?: boolean }) {
  const shell = useShell();
  const oldRef = useRef<HTMLInputElement>(null);
  const newRef = useRef<HTMLInputElement>(null);
  const repeatRef = useRef<HTMLInputElement>(null);
  const [form, setForm] = useState(initialForm);
  const [busy, setBusy] = useState(false);

  // Reads the field at the moment of the call; an unmounted field counts as '', which refusal
  // treats as not filled in.
  const text = (ref: { current: HTMLInputElement | null }) => ref.current?.value ?? '';
  // Sets submitEnabled directly, with no key released. The fields may have been edited while the
  // request ran, but the next submit checks them again.
  const giveBack = () => {
    setBusy(false);
    setForm((state) => ({ ...state, submitEnabled: true }));
  };

  const change = async (oldPassword: string, newPassword: string) => {
    let reply: unknown;
    try {
      reply = await shell.portal.request(
        changePasswordRequest(shell.session, oldPassword, newPassword),
      );
    } catch (error) {
      // Not left busy for good: the student may try again.
      toastFailure(shell, failureKindOf(error));
      return giveBack();
    }
    if (readChangeReply(reply) === 'wrong') {
      shell.toasts.show('error', 'The old password is wrong', 'Error');
      return giveBack();
    }
    // This path leaves busy set, so the button stays disabled for the second in which the toast
    // shows before the move.
    shell.toasts.show('success', 'Password updated', 'Success');
    shell.store.remove(loginKey);
    shell.scope.setTimeout(() => shell.moves.replace(signInAddress), 1000);
  };

  const submit = (event: Event) => {
    // Without this the browser would post the form itself and leave the page.
    event.preventDefault();
    // Repeats the button's own disabled condition for a submit event that comes by another way.
    if (busy || !form.submitEnabled) return;
    const oldPassword = text(oldRef);
    const newPassword = text(newRef);
    // An enabled button doesn't prove the texts fit: 'abc' typed twice enables it, and only this
    // check stops it for its length.
    const refused = refusal(oldPassword, newPassword, text(repeatRef));
    if (refused) {
      shell.toasts.show(refused.kind, refused.message, refused.title);
      return;
    }
    // Set only after the checks, so a refused form stays usable at once.
    setBusy(true);
    void change(oldPassword, newPassword);
  };

  return (
    <form class="pw-form" method="post" hidden={hidden} onSubmit={submit} noValidate>
      <p class="notice notice-info">
        If you make a password change, you will be asked to login again
      </p>
      <div class="pw-field">
        <label for="pw-old">Old Password</label>
        <input
          id="pw-old"
          type="password"
          autocomplete="current-password"
          ref={oldRef}
          {...judged('neutral')}
        />
      </div>
      <hr />
      <div class="pw-field">
        <label for="pw-new">New Password</label>
        <input
          id="pw-new"
          type="password"
          autocomplete="new-password"
          aria-describedby="pw-new-hint"
          ref={newRef}
          onKeyUp={() => setForm((state) => afterNewKey(state, text(newRef)))}
          {...judged(form.newBorder)}
        />
        <small id="pw-new-hint" class="muted">
          Min 8 character
        </small>
      </div>
      <div class="pw-field">
        <label for="pw-repeat">Re Password</label>
        <input
          id="pw-repeat"
          type="password"
          autocomplete="new-password"
          ref={repeatRef}
          disabled={!form.repeatEnabled}
          onKeyUp={() => setForm((state) => afterRepeatKey(state, text(newRef), text(repeatRef)))}
          {...judged(form.repeatBorder)}
        />
      </div>
      <button
        type="submit"
        class="btn btn-success btn-block"
        disabled={busy || !form.submitEnabled}
        aria-busy={busy}
      >
        {busy ? <LoadingLabel /> : 'Submit'}
      </button>
    </form>
  );
}
