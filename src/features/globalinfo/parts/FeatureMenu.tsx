/*
 * Draws the home menu in its two stages: blank tiles first, then one button for each tile.
 * HomeScreen takes the placeholder count from the same `shell.tiles`, so both stages have equally
 * many cells.
 */
import type { Tile } from '../../../shell/feature';
import { Icon } from '../../../ui/Icon';

/** Blank tiles with a sweeping band, one for each tile to come; a tap does nothing. */
export function MenuPlaceholders({ count }: { readonly count: number }) {
  return (
    <div class="home-menu" role="status" aria-label="Loading the menu">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} class="home-tile home-tile-placeholder" aria-hidden="true" />
      ))}
    </div>
  );
}

/**
 * Labels serve as keys, so no two tiles may share one.
 */
export function FeatureMenu({
  tiles,
  onOpen,
}: {
  readonly tiles: readonly Tile[];
  readonly onOpen: (tile: Tile) => void;
}) {
  return (
    <nav class="home-menu" aria-label="Features">
      {tiles.map((tile) => (
        <button key={tile.label} type="button" class="home-tile" onClick={() => onOpen(tile)}>
          <Icon path={tile.icon} size={30} />
          <span>{tile.label}</span>
        </button>
      ))}
    </nav>
  );
}
