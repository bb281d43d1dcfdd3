/*
 * Shows the chosen destinations as a row of removable chips above a grid of tiles, keeping no
 * selection itself. Both lists come from the parent, and a tap reports only a position, which the
 * parent turns into new lists. An empty tile list shows shimmering placeholders, the state
 * chooseTile leaves behind while a country's regions are being fetched.
 */
import { useEffect, useRef } from 'react';
import type { RegionBean } from '../../../../../data/model/Region';
import { NetworkImage } from '../../../../component/NetworkImage';
import { Shimmer } from '../../../../component/ShimmerCard';
import './DestinationChooser.css';

/**
 * Six placeholder tiles; the numbers serve only as React keys.
 */
const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

export type DestinationChooserProps = {
  tiles: readonly RegionBean[];
  chips: readonly RegionBean[];
  /**
   * Both callbacks get the index within the list as rendered, so the parent must apply it to the
   * same tiles or chips it passed in.
   */
  onTile: (index: number) => void;
  onChip: (index: number) => void;
  /** A change scrolls the row of chips to its end. */
  chipScrollKey: number;
};

/** The chosen destinations as chips, and the tiles to choose from (countries, then regions). */
export function DestinationChooser(props: DestinationChooserProps) {
  const chipRow = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Effects also run on mount, so 0 stands for "nothing added yet" and leaves the row where it
    // is. After that each scroll needs a new value: 1 to 2 scrolls, 2 again does not.
    if (props.chipScrollKey === 0) return;
    const row = chipRow.current;
    // After the frame that shows the new chip, so that the row's end includes it.
    row?.scrollTo?.({ left: row.scrollWidth, behavior: 'smooth' });
  }, [props.chipScrollKey]);
  // Chip keys join level and id because a country and a region may share an id: id 2 gives "0:2"
  // as a country and "1:2" as a region. A chip without a level counts as level 1.
  return (
    <>
      <div className="ct-chip-row">
        <span className="ct-chip-lead">我想玩：</span>
        <div className="ct-chips" ref={chipRow}>
          {props.chips.map((chip, j) => (
            <button
              key={`${chip.lv ?? 1}:${chip.id}`}
              type="button"
              className="ct-chip"
              aria-label={`移除${chip.name}`}
              onClick={() => props.onChip(j)}
            >
              <span>{chip.name}</span>
              <span className="ct-chip-close" aria-hidden />
            </button>
          ))}
        </div>
      </div>
      <div className="ct-tiles" role="group" aria-label="目的地">
        {props.tiles.length === 0
          ? PLACEHOLDERS.map((i) => (
              <Shimmer key={i} className="ct-tile" borderRadius={10}>
                <div className="ct-tile-placeholder" />
              </Shimmer>
            ))
          : props.tiles.map((tile, i) => (
              <button
                key={tile.id}
                type="button"
                className="ct-tile"
                aria-pressed={tile.isSelect === true}
                onClick={() => props.onTile(i)}
              >
                <NetworkImage className="ct-tile-image" src={tile.thumbnail} fit="cover" />
                <span className="ct-tile-shade" aria-hidden />
                <span className="ct-tile-name">{tile.name}</span>
                {tile.isSelect === true && (
                  <img className="ct-tile-check" src="/assets/images/check_on.png" alt="已选" />
                )}
              </button>
            ))}
      </div>
    </>
  );
}
