import { classNames, px, type Length, type NativeProps } from './kitProps';
import './TintedIcon.css';

export type TintedIconProps = {
  /** The picture's address; only its shape is drawn. */
  src: string;
  /** The colour the shape is filled with; the surrounding text colour unless given. */
  color?: string;
  width: Length;
  height?: Length;
} & NativeProps;

/** A picture drawn in one colour, whatever its own colours, as an icon tinted with its text. */
export function TintedIcon({ src, color, width, height, className, style }: TintedIconProps) {
  const mask = `url("${src}")`;
  return (
    <span
      className={classNames('nb-tinted-icon', className)}
      aria-hidden="true"
      // Which picture it draws, as an image's src tells it.
      data-src={src}
      style={{
        width: px(width),
        height: px(height ?? width),
        backgroundColor: color ?? 'currentColor',
        maskImage: mask,
        WebkitMaskImage: mask,
        ...style,
      }}
    />
  );
}
