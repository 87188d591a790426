/*
 * Draws a row of toggle buttons for options of any type and reports taps to the caller. It keeps
 * no selection of its own: the highlight moves only when the caller answers onSelected by passing
 * a new selected value. Labels and indicator dots are asked of the caller's callbacks for every
 * option on each render.
 */
import { Box, ButtonBase } from '@mui/material';
import { deepPurple, grey, red } from '@mui/material/colors';
import type { ReactNode } from 'react';

export interface SegmentedSelectorProps<T> {
  options: readonly T[];
  /**
   * Compared with ===, so an object must be the very instance held in options; an equal copy
   * highlights no segment.
   */
  selected: T;
  /**
   * Also runs when the segment already selected is tapped.
   */
  onSelected: (option: T) => void;
  labelOf: (option: T) => string;
  hasIndicator: (option: T) => boolean;
}

/** Equal segments of one grey bar; the selected one is raised and white. */
export function SegmentedSelector<T>({ options, selected, onSelected, labelOf, hasIndicator }: SegmentedSelectorProps<T>): ReactNode {
  // A zero flex basis splits the bar evenly whatever the label lengths, so three options get a
  // third of the inner width each, and minWidth 0 lets a long label end in an ellipsis instead of
  // widening its segment.
  return (
    <Box role="group" sx={{ width: '100%', display: 'flex', bgcolor: grey[200], borderRadius: '10px', p: '3px', boxSizing: 'border-box' }}>
      {options.map((option, i) => {
        const isSelected = option === selected;
        return (
          <ButtonBase
            key={i}
            aria-pressed={isSelected}
            onClick={() => onSelected(option)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 48,
              py: 1,
              px: 0.5,
              borderRadius: '8px',
              bgcolor: isSelected ? '#fff' : 'transparent',
              boxShadow: isSelected ? '0 2px 4px rgba(0, 0, 0, 0.05)' : 'none',
            }}
          >
            <Box component="span" sx={{ position: 'relative', display: 'inline-block', minWidth: 0, maxWidth: '100%' }}>
              <Box
                component="span"
                sx={{
                  display: 'block',
                  fontSize: 12,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: isSelected ? deepPurple[500] : grey[800],
                  fontWeight: isSelected ? 'bold' : 500,
                }}
              >
                {labelOf(option)}
              </Box>
              {hasIndicator(option) && (
                <Box
                  component="span"
                  data-testid="segment-indicator"
                  sx={{ position: 'absolute', top: -2, right: -6, width: 6, height: 6, borderRadius: '50%', bgcolor: red[500] }}
                />
              )}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
