/*
 * Draws the top of the home screen from values already turned into text, and passes a tap on the
 * cog to its caller. The header values are read from the session on the first render, while the
 * transcript figures arrive later, so only those two can change under a mounted header.
 */
import { mdiArrowLeft, mdiCog } from '@mdi/js';
import { Crest } from '../../../ui/Logo';
import { Icon } from '../../../ui/Icon';
import { ProfilePhoto } from '../../../ui/ProfilePhoto';
import type { HomeHeader, TranscriptFigures } from '../home';

/** Logo and settings; the photo, name, programme and number; the four figures. */
export function Header({
  header,
  figures,
  onSettings,
}: {
  readonly header: HomeHeader;
  /**
   * An undefined figure is drawn as "0", both while the transcript is on its way and when its
   * reply lacks the total. A failed request passes "-" instead, which stays as it is.
   */
  readonly figures: TranscriptFigures;
  readonly onSettings: () => void;
}) {
  return (
    <header class="home-header">
      <div class="home-brand">
        <Crest size={36} tone="mono" />
        <button type="button" class="icon-btn" aria-label="Settings" onClick={onSettings}>
          <Icon path={mdiCog} size={26} />
        </button>
      </div>
      <div class="home-profile">
        <ProfilePhoto photo={header.photo} class="home-photo" />
        <div class="home-who">
          <h1 class="home-name">{header.name}</h1>
          <p class="home-programme">{header.programme}</p>
          <span class="home-npm">{header.npm}</span>
        </div>
      </div>
      <dl class="home-figures">
        <div>
          <dt>Semester</dt>
          <dd>{header.semester}</dd>
        </div>
        <div>
          <dt>Credit</dt>
          <dd>{figures.credit ?? '0'}</dd>
        </div>
        <div>
          <dt>
            <Icon path={mdiArrowLeft} size={12} />
            IPS
          </dt>
          <dd>{header.ips}</dd>
        </div>
        <div>
          <dt>IPK</dt>
          <dd>{figures.ipk ?? '0'}</dd>
        </div>
      </dl>
    </header>
  );
}
