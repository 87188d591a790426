/*
 * Draws a row of toggle buttons from a list of options of any type. The parent owns the selection:
 * a tap only hands the option to the callback, and the pressed segment changes when the parent
 * passes a new selected value.
 */
import { ButtonBase } from '@mui/material';
import { memo, type ReactNode } from 'react';
import './segmented_selector.css';

export interface SegmentedSelectorProps<T> {
  options: readonly T[];
  /**
   * Compared with ===, so an object must be the same reference as its entry in the options. If
   * nothing matches, no segment is pressed.
   */
  selected: T;
  /**
   * Passed on unchanged to the memoised segments. A new function on each render makes all of them
   * redraw.
   */
  onSelected: (option: T) => void;
  labelOf: (option: T) => string;
  hasIndicator: (option: T) => boolean;
}

interface SegmentProps {
  /**
   * Untyped because the memoised component is not generic. The value only travels back to the
   * callback that came from the same selector, so it is still a T when it arrives there.
   */
  option: unknown;
  label: string;
  isSelected: boolean;
  indicator: boolean;
  onSelected: (option: unknown) => void;
}

// Plain values only, so a change of the selection redraws the segment left and the one chosen.
const Segment = memo(function Segment({ option, label, isSelected, indicator, onSelected }: SegmentProps): ReactNode {
  return (
    <ButtonBase
      aria-pressed={isSelected}
      onClick={() => onSelected(option)}
      className={isSelected ? 'sv-segmented__segment sv-segmented__segment--selected' : 'sv-segmented__segment'}
    >
      <span className="sv-segmented__content">
        <span className="sv-segmented__label">{label}</span>
        {indicator && <span data-testid="segment-indicator" className="sv-segmented__dot" />}
      </span>
    </ButtonBase>
  );
});

/** Equal segments of one grey bar; the selected one is raised and white. */
export function SegmentedSelector<T>({ options, selected, onSelected, labelOf, hasIndicator }: SegmentedSelectorProps<T>): ReactNode {
  return (
    <div role="group" className="sv-segmented">
      {options.map((option, i) => (
        <Segment
          key={i}
          option={option}
          label={labelOf(option)}
          isSelected={option === selected}
          indicator={hasIndicator(option)}
          onSelected={onSelected as (option: unknown) => void}
        />
      ))}
    </div>
  );
}
