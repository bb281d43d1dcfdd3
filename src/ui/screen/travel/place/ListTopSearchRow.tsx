import { useState } from 'react';
import { TextController } from '../../../component/Controllers';
import { EditText } from '../../../component/EditText';
import './PlaceList.css';

export type ListTopSearchRowProps = {
  /** Every edit of the text; an input method's composition is one edit, when it ends. */
  onChanged: (text: string) => void;
  /** The list's own field text; absent, the row keeps its own, lost when the row goes. */
  controller?: TextController;
  /** Shows "取消", which calls it. */
  onCancel?: () => void;
  icon: string;
};

// Any text is a search text.
const ANY_TEXT = /^/;

/** The search field of a place list: a grey capsule with the search picture. */
export function ListTopSearchRow(props: ListTopSearchRowProps) {
  const [own] = useState(() => new TextController());
  return (
    <div className="place-list-search-row">
      <div className="place-list-search-field">
        <img src={`/${props.icon}`} alt="" width={15} height={15} />
        <EditText
          className="place-list-search-input"
          controller={props.controller ?? own}
          onChanged={props.onChanged}
          hint="请输入目的地或名称"
          pattern={ANY_TEXT}
          height={36}
        />
      </div>
      {props.onCancel && (
        <button type="button" className="place-list-search-cancel" onClick={props.onCancel}>
          取消
        </button>
      )}
    </div>
  );
}
