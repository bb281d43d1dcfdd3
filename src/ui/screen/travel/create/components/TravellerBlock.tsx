/*
 * Draws the head count with its two buttons, and below it a summary line that unfolds into one
 * toggle per traveller flag. Everything shown comes from the props, including whether the list is
 * open, so each press only calls back and the new state arrives with the next render.
 */
import { classNames } from '../../../../component/kitProps';
import {
  getSelectedOptionsDescription,
  TRAVELLER_ROWS,
  type TravellerFlags,
} from '../createTravelForm';
import './TravellerBlock.css';

export type TravellerBlockProps = {
  persons: number;
  /**
   * Both buttons stay enabled at every count, so any lower or upper limit on persons has to be
   * kept by these two callbacks.
   */
  addPerson: () => void;
  removePerson: () => void;
  /**
   * Flags are numbers, and a row shows as set only when its flag is exactly 1.
   */
  flags: TravellerFlags;
  open: boolean;
  onToggleOpen: () => void;
  /**
   * The index is the row's position in TRAVELLER_ROWS. The tests expect 1 to flip oldManFlag and 2
   * childrenFlag, so reordering the rows must keep that match.
   */
  toggleFlagByIndex: (index: number) => void;
};

/** How many travel, and whether pregnant women, elderly people or children are among them. */
export function TravellerBlock(props: TravellerBlockProps) {
  // The summary stays visible while the list is folded: with the elderly and children flags set it
  // reads 有老人、儿童.
  return (
    <div className="ct-travellers">
      <div className="ct-persons">
        <button
          type="button"
          className="ct-persons-button"
          aria-label="减少人数"
          onClick={props.removePerson}
        >
          <img src="/assets/images/remove_white.png" alt="" width={20} height={20} />
        </button>
        <span className="ct-persons-count" aria-label="出行人数">
          {props.persons}
        </span>
        <button
          type="button"
          className="ct-persons-button"
          aria-label="增加人数"
          onClick={props.addPerson}
        >
          <img src="/assets/images/add_white.png" alt="" width={20} height={20} />
        </button>
      </div>
      <div className="ct-options">
        <button
          type="button"
          className="ct-options-summary"
          aria-expanded={props.open}
          onClick={props.onToggleOpen}
        >
          <span className="ct-options-text">{getSelectedOptionsDescription(props.flags)}</span>
          <img
            className={classNames('ct-options-arrow', props.open && 'is-open')}
            src="/assets/images/ic_arrow_bottom.png"
            alt=""
            width={14}
            height={14}
          />
        </button>
        {props.open &&
          TRAVELLER_ROWS.map(([key, text], index) => (
            <button
              key={key}
              type="button"
              aria-pressed={props.flags[key] === 1}
              className={classNames('ct-option', props.flags[key] === 1 && 'is-set')}
              onClick={() => props.toggleFlagByIndex(index)}
            >
              {text}
            </button>
          ))}
      </div>
    </div>
  );
}
