import { useState } from 'preact/hooks';

/**
 * The student's photo in its frame. A picture that cannot be loaded leaves the empty frame, not
 * the browser's broken-image mark.
 */
export function ProfilePhoto({
  photo,
  class: className,
}: {
  /** Only an http or https address (see `readStudent`). */
  readonly photo: string | undefined;
  readonly class: string;
}) {
  const [failedPhoto, setFailedPhoto] = useState<string | undefined>(undefined);
  const shown = photo !== failedPhoto ? photo : undefined;
  return (
    <div class={className}>
      {shown !== undefined && <img src={shown} alt="" onError={() => setFailedPhoto(shown)} />}
    </div>
  );
}
