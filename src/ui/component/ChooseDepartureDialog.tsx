import { useEffect, useRef, useState } from 'react';
import { Pair } from '../../data/model/Pair';
import { TravelRepo } from '../../data/repository/TravelRepo';
import { DialogUtils, type SheetHandle } from '../DialogUtils';
import { DropDownInput } from './DropDownInput';
import { SheetHeading } from './SheetHeading';
import './ChooseDepartureDialog.css';

export interface ChooseDepartureDialogProps {
  /** The chosen city's name; the owner closes the dialog here. */
  onSelected: (city: string) => void;
  /** The city chosen so far. */
  initialCity?: string;
  /** Closes the dialog when it is not shown through `DialogUtils`. */
  onClose?: () => void;
}

/** "你想从哪里出发？": the departure city, with the service's suggestions as the user types. */
export function ChooseDepartureDialog({
  onSelected,
  initialCity,
  onClose,
}: ChooseDepartureDialogProps) {
  const [text, setText] = useState<string | undefined>(initialCity);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  // Whether an answer has come for the text in the field: only then can "none" be said.
  const [answered, setAnswered] = useState(false);
  // Searches overlap, one per keystroke, and may answer out of order: only the answer for the text
  // now in the field is shown, so a slow answer for "上" cannot replace the one for "上海".
  const searchedText = useRef<string | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTextChanged = (t: string) => {
    setText(t);
    setLoading(true);
    setAnswered(false);
    searchedText.current = t;
    const isCurrent = () => mounted.current && searchedText.current === t;
    new TravelRepo().requestCityByWord(t).then(
      (cities) => {
        if (!isCurrent()) return;
        setSuggestions(cities);
        setAnswered(true);
        setLoading(false);
      },
      () => {
        // The request layer has shown why; keep the suggestions and stop the spinner.
        if (isCurrent()) setLoading(false);
      },
    );
  };

  const handleSelected = (item: Pair<number, string>) => {
    const city = item.second;
    setText(city);
    // A search still running is for a text the user has left behind.
    searchedText.current = undefined;
    setLoading(false);
    onSelected(city);
  };

  return (
    <div className="choose-departure">
      <SheetHeading title="你想从哪里出发？" onClose={onClose} />
      <div className="choose-departure__input">
        <DropDownInput
          text={text ?? ''}
          hint="输入城市、国家或地区"
          items={suggestions.map((city) => new Pair(0, city))}
          emptyText="暂无数据"
          isLoading={loading}
          onTextChanged={handleTextChanged}
          onSelected={handleSelected}
        />
        {answered && !loading && suggestions.length === 0 && (
          <div className="choose-departure__empty">暂无数据</div>
        )}
      </div>
    </div>
  );
}

/**
 * Shows the chooser as a centred dialog starting from `initialCity`. Picking a city closes it and
 * reports the city; its cross, back and a tap outside close it without one.
 */
export function showDepartureChooser(
  onSelected: (city: string) => void,
  initialCity?: string,
): SheetHandle {
  const handle = DialogUtils.showCenterDialog(
    <ChooseDepartureDialog
      initialCity={initialCity}
      onSelected={(city) => {
        handle.close();
        onSelected(city);
      }}
    />,
  );
  return handle;
}
