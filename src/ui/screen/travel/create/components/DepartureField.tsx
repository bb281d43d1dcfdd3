import { DropDownInput } from '../../../../component/DropDownInput';
import { useKeyboardVisible } from '../../../../component/keyboard';
import type { Departure } from '../useDeparture';
import './DepartureField.css';

/** The departure: a field with the service's suggestions, and the locate button over its end. */
export function DepartureField({ departure }: { departure: Departure }) {
  // Hidden while the on-screen keyboard is up: the user is typing then.
  const noKeyboard = useKeyboardVisible();
  return (
    <div className="ct-departure">
      <DropDownInput
        text={departure.text ?? ''}
        hint={departure.hint}
        items={departure.suggestions}
        emptyText="暂无数据"
        isLoading={false}
        onTextChanged={departure.onTextChanged}
        onSelected={departure.onSelected}
      />
      {noKeyboard && (
        <button
          type="button"
          className="ct-departure-locate"
          aria-label="定位"
          onClick={departure.locate}
        >
          <img src="/assets/images/ic_location.png" alt="" width={22} height={22} />
        </button>
      )}
    </div>
  );
}
