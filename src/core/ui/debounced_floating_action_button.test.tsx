/*
 * Renders the button in the four combinations of busy and expanded, and checks its label, visible
 * icon, enabled state and response to a click. The helper mounts it with fixed texts and icons and
 * hands back the click mock for the assertions.
 */
import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import { fireEvent, render, screen } from '@testing-library/react';
import { deepPurple } from '@mui/material/colors';
import { DebouncedFloatingActionButton } from './debounced_floating_action_button';

/**
 * The default mock is created anew on each call, so click counts do not carry over from one case
 * to the next.
 */
function renderFab(isBusy: boolean, isExpanded: boolean, onPressed = vi.fn()) {
  render(
    <DebouncedFloatingActionButton
      onPressed={onPressed}
      isBusy={isBusy}
      isExpanded={isExpanded}
      color={deepPurple[500]}
      busyTooltip="Espere..."
      collapseTooltip="Contraer"
      expandTooltip="Expandir"
      collapseIcon={<UnfoldLessIcon />}
      expandIcon={<UnfoldMoreIcon />}
    />,
  );
  return onPressed;
}

/** The icon not faded out. */
const shownIcon = (button: HTMLElement) =>
  [...button.querySelectorAll('svg')].find((svg) => svg.parentElement?.getAttribute('aria-hidden') !== 'true')?.getAttribute('data-testid');

describe('DebouncedFloatingActionButton', () => {
  it.each([
    { isBusy: false, isExpanded: true, label: 'Contraer', icon: 'UnfoldLessIcon', enabled: true },
    { isBusy: false, isExpanded: false, label: 'Expandir', icon: 'UnfoldMoreIcon', enabled: true },
    { isBusy: true, isExpanded: true, label: 'Espere...', icon: 'UnfoldLessIcon', enabled: false },
    { isBusy: true, isExpanded: false, label: 'Espere...', icon: 'UnfoldMoreIcon', enabled: false },
  ])('busy $isBusy, expanded $isExpanded: "$label"', ({ isBusy, isExpanded, label, icon, enabled }) => {
    const onPressed = renderFab(isBusy, isExpanded);
    const button = screen.getByRole('button', { name: label });
    // Both icons stay in the DOM, so presence proves nothing: the visible one is the `svg` whose
    // parent is not `aria-hidden`. It follows `isExpanded` even while busy.
    expect(shownIcon(button)).toBe(icon);
    fireEvent.click(button);
    // React does not run `onClick` on a disabled button, hence zero calls in the busy cases.
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });
});
