import type { ReactNode } from 'react';
import { TopBar } from '../../../component/TopBar';
import './PlaceList.css';

export type PlaceListFrameProps = {
  title: string;
  /** The rows above the list: filters or the search field, zone chips. */
  top: ReactNode;
  /** The panel over the top of the list (type or price); kept drawn while it fades out. */
  panel?: ReactNode;
  panelOpen?: boolean;
  /** A tap on the shade below the panel: closes it, changes nothing else. */
  onBackdrop?: () => void;
  children: ReactNode;
};

/** The page of a place list: top bar, its top rows, and the list with a panel over it. */
export function PlaceListFrame(props: PlaceListFrameProps) {
  const open = props.panelOpen === true;
  return (
    <div className="place-list">
      <TopBar title={props.title} />
      <div className="place-list-top">{props.top}</div>
      <div className="place-list-area">
        {props.children}
        {props.panel !== undefined && (
          <div
            className={`place-list-cover${open ? ' is-open' : ''}`}
            aria-hidden={!open}
            inert={!open}
          >
            <div className="place-list-panel">{props.panel}</div>
            <div
              className="place-list-backdrop"
              data-testid="place-list-backdrop"
              onClick={props.onBackdrop}
            />
          </div>
        )}
      </div>
    </div>
  );
}
