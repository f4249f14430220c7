import {
  mdiBookOpenVariant,
  mdiBullhorn,
  mdiCalendarClock,
  mdiCashMultiple,
  mdiChartLine,
  mdiFileCertificateOutline,
  mdiFileDocumentEditOutline,
} from '@mdi/js';
import { Icon } from '../../../ui/Icon';
import type { MenuTile, TileLabel } from '../menu';

// Here rather than in the menu: the launcher's shortcuts read the menu at every start of the
// main page and need none of the drawings.
const tileIcons: Readonly<Record<TileLabel, string>> = {
  Timetables: mdiCalendarClock,
  'Exam Schedule': mdiFileDocumentEditOutline,
  'Study Result': mdiChartLine,
  Transcript: mdiFileCertificateOutline,
  Announcement: mdiBullhorn,
  Financial: mdiCashMultiple,
  Curriculum: mdiBookOpenVariant,
};

export const menuSize = 7;

/** Seven blank tiles with a sweeping band, until the menu is drawn; a tap does nothing. */
export function MenuPlaceholders() {
  return (
    <div class="home-menu" role="status" aria-label="Loading the menu">
      {Array.from({ length: menuSize }, (_, index) => (
        <div key={index} class="home-tile home-tile-placeholder" aria-hidden="true" />
      ))}
    </div>
  );
}

export function FeatureMenu({
  tiles,
  onOpen,
}: {
  readonly tiles: readonly MenuTile[];
  readonly onOpen: (tile: MenuTile) => void;
}) {
  return (
    <nav class="home-menu" aria-label="Features">
      {tiles.map((tile) => (
        <button key={tile.label} type="button" class="home-tile" onClick={() => onOpen(tile)}>
          <Icon path={tileIcons[tile.label]} size={30} />
          <span>{tile.label}</span>
        </button>
      ))}
    </nav>
  );
}
