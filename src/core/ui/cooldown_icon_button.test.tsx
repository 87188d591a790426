/*
 * Drives the button on a fake clock and reads its state the way a user would, through its
 * accessible name, its enabled state and the ring. Most tests let the button make its own
 * cooldown; one passes in a shared `Cooldown` to show that a pause started elsewhere counts too.
 * Time moves only through the `advance` helper, after a press or a direct start.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { deepPurple, grey } from '@mui/material/colors';
import { Cooldown } from '@/core/state/cooldown';
import { CooldownIconButton } from './cooldown_icon_button';

function renderButton(onPressed = vi.fn(), cooldownSeconds = 40) {
  const view = render(
    <CooldownIconButton
      icon={<RefreshIcon />}
      onPressed={onPressed}
      activeColor={deepPurple[500]}
      cooldownColor={grey[500]}
      tooltip="Actualizar"
      cooldownTooltip="Espere..."
      cooldownSeconds={cooldownSeconds}
    />,
  );
  return { ...view, onPressed };
}

/**
 * Wrapped in `act` so that the renders caused by timer ticks are applied before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CooldownIconButton', () => {
  // The fake clock must be in place before the render, since a press starts timers that the tests
  // then have to control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is ready at first', () => {
    renderButton();
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeEnabled();
    expect(screen.queryByTestId('cooldown-ring')).not.toBeInTheDocument();
  });

  it('a press calls onPressed once and cools down for cooldownSeconds', () => {
    const { onPressed } = renderButton();
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Espere... 40 s' })).toBeDisabled();
    expect(screen.getByTestId('cooldown-ring')).toBeInTheDocument();
    // One millisecond before the end the name still says 1 s: a part of a second counts as a whole
    // one, so 0 is not shown while the button is disabled.
    advance(39_999);
    expect(screen.getByRole('button', { name: 'Espere... 1 s' })).toBeDisabled();
    advance(1);
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeEnabled();
    expect(screen.queryByTestId('cooldown-ring')).not.toBeInTheDocument();
  });

  it('presses during the cooldown neither call onPressed nor restart the timer', () => {
    const { onPressed } = renderButton();
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    advance(20_000);
    fireEvent.click(button);
    // The two advances add up to 40 s from the first press. Had the click at 20 s restarted the
    // pause, the button would still be disabled here.
    advance(20_000);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeEnabled();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // The seconds left are rounded up: 12,500 ms in, 27.5 s remain and 28 is shown.
  it.each([
    { after: 0, left: '40' },
    { after: 1_000, left: '39' },
    { after: 12_500, left: '28' },
    { after: 39_000, left: '1' },
  ])('$after ms into the cooldown it shows $left seconds left, in its name and on the button', ({ after, left }) => {
    renderButton();
    fireEvent.click(screen.getByRole('button'));
    advance(after);
    const button = screen.getByRole('button', { name: `Espere... ${left} s` });
    // Checked apart from the name, because the visible number sits in an `aria-hidden` span while
    // the name comes from `aria-label`.
    expect(button).toHaveTextContent(left);
  });

  it('a shared cooldown started elsewhere (a pull) disables it too, and a press then does nothing', () => {
    const cooldown = new Cooldown(40);
    const onPressed = vi.fn();
    render(
      <CooldownIconButton
        icon={<RefreshIcon />}
        onPressed={onPressed}
        activeColor={deepPurple[500]}
        cooldownColor={grey[500]}
        tooltip="Actualizar"
        cooldownTooltip="Espere..."
        cooldownSeconds={40}
        cooldown={cooldown}
      />,
    );
    // Started outside any event of the button, so it needs `act` for the subscribed button to
    // render again.
    act(() => void cooldown.tryStart());
    advance(5_000);
    const button = screen.getByRole('button', { name: 'Espere... 35 s' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    advance(35_000);
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeEnabled();
    // The button disposes only a cooldown it made itself; a shared one is left to its creator,
    // here the test.
    cooldown.dispose();
  });

  it('leaving the screen during the cooldown leaves no running timer', () => {
    const { unmount } = renderButton();
    fireEvent.click(screen.getByRole('button'));
    // Shows that a timer was running, so the zero after unmounting comes from the clean-up.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not wait for the work a press starts', () => {
    // This promise never settles, so a button that awaited it would stay disabled after its 1 s
    // pause.
    const onPressed = vi.fn(() => new Promise<void>(() => undefined));
    renderButton(onPressed, 1);
    fireEvent.click(screen.getByRole('button'));
    advance(1000);
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeEnabled();
  });
});
