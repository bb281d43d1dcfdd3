/*
 * Shows a text clamped to a number of lines and offers a toggle when the clamp hides something.
 * The text is rendered twice: a hidden probe that stays clamped is measured, while the visible
 * copy follows the expanded state. Measuring the probe keeps the toggle present after expanding,
 * when the visible copy no longer overflows.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { classNames, mergeProps, type NativeProps } from './kitProps';
import { useElementSize } from './useElementSize';
import './ExpandableText.css';

export type ExpandableTextProps = {
  text: string;
  maxLines?: number;
} & NativeProps;

/**
 * Three lines apply when the caller gives no maxLines.
 */
const defaultProps = { maxLines: 3 };

/** A text folded to a few lines, with "全文" / "收起" under it only when it needs more. */
export function ExpandableText(p: ExpandableTextProps) {
  const props = mergeProps(defaultProps, p);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  // The width is read so that a resize, which rewraps the text, triggers a new measurement.
  const { width } = useElementSize(boxRef);

  // A hidden copy folded to maxLines tells whether the text needs more, whatever is shown now.
  useLayoutEffect(() => {
    const probe = probeRef.current;
    if (!probe) return;
    // Both heights are whole pixels, so the half pixel asks for a difference of at least one. With
    // 20px lines and a clamp of 3, five lines give 100 against 60 and the toggle appears; two
    // lines give 40 against 40 and it does not. Running as a layout effect settles this before the
    // browser paints.
    setOverflows(probe.scrollHeight > probe.clientHeight + 0.5);
  }, [props.text, props.maxLines, width]);

  // Shared by the probe and the folded copy, so the measurement and the display cut at the same
  // line.
  const clamp = { WebkitLineClamp: props.maxLines } as const;
  return (
    <div ref={boxRef} className={classNames('nb-expandable', props.className)} style={props.style}>
      <div
        ref={probeRef}
        className="nb-expandable-probe nb-expandable-clamped"
        style={clamp}
        aria-hidden
      >
        {props.text}
      </div>
      <div
        className={classNames('nb-expandable-text', !expanded && 'nb-expandable-clamped')}
        style={expanded ? undefined : clamp}
      >
        {props.text}
      </div>
      {overflows && (
        <button
          type="button"
          className="nb-expandable-toggle"
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? '收起' : '全文'}
        </button>
      )}
    </div>
  );
}
