import { CloseButton } from './CloseButton';
import { classNames, type NativeProps } from './kitProps';
import './SheetHeading.css';

export type SheetHeadingProps = {
  title: string;
  /** Closes what the heading stands in; the enclosing `DialogUtils` sheet when absent. */
  onClose?: () => void;
} & NativeProps;

/** A sheet's title row: the title in large black on the left, the cross on the right. */
export function SheetHeading({ title, onClose, className, style }: SheetHeadingProps) {
  return (
    <div className={classNames('nb-sheet-heading', className)} style={style}>
      <span className="nb-sheet-heading-title">{title}</span>
      <CloseButton onClose={onClose} />
    </div>
  );
}
