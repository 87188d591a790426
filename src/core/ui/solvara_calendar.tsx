/*
 * Draws a bounded month, two-week or week calendar and reports taps, page changes and format
 * requests to its owner. The owner holds the selected day and the format; the component itself
 * keeps the focused day that decides the page and the key of the day that keyboard focus sits on.
 * Chevrons, swipes and keys that turn the page all end in goTo, which stores the new day and then
 * tells the owner. Each cell works out a single look, which DayDisc turns into colours and a size,
 * and DayMarker is laid over it when the day is marked.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { addDays, format, isSameDay, isSameMonth, startOfDay } from 'date-fns';
import { es } from 'date-fns/locale';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode, type TouchEvent } from 'react';
import { limaTodayAsLocalDay } from '@/core/utils/lima_time';
import {
  CALENDAR_FORMAT_LABELS,
  canMovePage,
  dayKey,
  fullDateLabel,
  headerText,
  isWithinBounds,
  markerCount,
  movePage,
  nextFormat,
  pageRange,
  visibleWeeks,
  type CalendarFormat,
  type DayMarkers,
} from './calendar_logic';

export interface CalendarHeaderStyle {
  /** date-fns pattern of the focused day, in Spanish. */
  pattern: string;
  uppercase?: boolean;
  color?: string;
  fontSize?: number;
}

export interface SolvaraCalendarProps {
  selectedDay: Date;
  /** The day whose page is shown at first and whenever this prop changes; the selected day when absent. */
  focusedDay?: Date;
  /**
   * Days that fail the check against firstDay and lastDay are still drawn, but their buttons are
   * disabled and they carry no marker.
   */
  firstDay: Date;
  lastDay: Date;
  /** The day drawn as today; Lima's current day when absent. */
  today?: Date;
  /**
   * Both arguments are the tapped day at local midnight. A tap does not turn the page by itself:
   * that happens when the owner answers with a new focusedDay, or with a new selectedDay while
   * focusedDay is absent.
   */
  onDaySelected: (day: Date, focusedDay: Date) => void;
  /**
   * Called for moves made inside the calendar (chevron, swipe, key), not when a changed prop moves
   * the page.
   */
  onPageChanged?: (focusedDay: Date) => void;
  calendarFormat?: CalendarFormat;
  /** With `onFormatChanged`, shows the format button, which steps through these formats. */
  formatCycle?: readonly CalendarFormat[];
  /**
   * Only a request: the format on screen stays as it is until the owner passes a new
   * calendarFormat.
   */
  onFormatChanged?: (next: CalendarFormat) => void;
  markers?: DayMarkers;
  /** A dot for any marked day, or the day's count in a small disc. */
  markerStyle?: 'dot' | 'count';
  markerColor?: string;
  /** Added to a marked day's spoken name, e.g. ", con turno". */
  markerLabel?: (count: number) => string;
  /** Draws unmarked days of the month (neither today nor selected) faded on a faint disc. */
  dimUnmarkedDays?: boolean;
  header: CalendarHeaderStyle;
  chevronColor?: string;
  selectedColor?: string;
  selectedTextColor?: string;
  todayColor?: string;
  todayTextColor?: string;
}

/**
 * Previous first, next second: the pair is destructured in that order for the spoken names of the
 * two chevrons.
 */
const PAGE_NAMES: Record<CalendarFormat, [string, string]> = {
  month: ['Mes anterior', 'Mes siguiente'],
  twoWeeks: ['Semanas anteriores', 'Semanas siguientes'],
  week: ['Semana anterior', 'Semana siguiente'],
};

/**
 * Steps in days; 7 is one row of the grid. Another key looks up undefined, which onKeyDown uses to
 * tell arrows from the rest.
 */
const ARROW_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/**
 * Shortest sideways travel, in px, that counts as a swipe.
 */
const SWIPE_MIN = 50;

/**
 * The month / two-week / week calendar of the schedule screens. Days are buttons named
 * with their full date; arrow keys move between them, Page Up / Page Down change page.
 */
export function SolvaraCalendar({
  selectedDay,
  focusedDay,
  firstDay,
  lastDay,
  today,
  onDaySelected,
  onPageChanged,
  calendarFormat = 'month',
  formatCycle,
  onFormatChanged,
  markers,
  markerStyle = 'dot',
  markerColor = 'calendar.marker',
  markerLabel,
  dimUnmarkedDays = false,
  header,
  chevronColor = 'base.text',
  selectedColor = 'brand.main',
  selectedTextColor = 'brand.onMain',
  todayColor = 'brand.light',
  todayTextColor = 'base.onColour',
}: SolvaraCalendarProps): ReactNode {
  // The time of day is dropped, so an owner that passes a fresh Date for the same day on each
  // render does not reset the page.
  const requested = startOfDay(focusedDay ?? selectedDay);
  // Keeps the day shown together with the key of the prop it came from. With focusedDay on 10
  // March and the user paged to April, the key still says 10 March, so April survives re-renders;
  // a prop of 12 March differs from the key and brings March back.
  const [shown, setShown] = useState({ requestedKey: dayKey(requested), focused: requested });
  // A new focused day from the owner moves the page; paging inside keeps our own.
  let focused = shown.focused;
  // Setting state during render makes React render again at once, without an effect's extra paint
  // of the old page. Storing the new key makes this condition false next time; without that the
  // renders would never end. The local variable is reassigned so that the rest of this pass
  // already uses the new day.
  if (shown.requestedKey !== dayKey(requested)) {
    focused = requested;
    setShown({ requestedKey: dayKey(requested), focused: requested });
  }

  // May name a day that is no longer on the page; tabDay then falls through to its next choice.
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  // Key of the day whose button must receive DOM focus after the next render. A ref, because
  // writing or clearing it must not cause a render.
  const moveFocusTo = useRef<string | null>(null);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  // The clinics' today, whatever zone the phone is set to.
  const now = today ?? limaTodayAsLocalDay();
  const weeks = visibleWeeks(focused, calendarFormat);
  const visible = weeks.flat();
  const range = pageRange(focused, calendarFormat);

  // Does not check the bounds, so callers must do it first. The requestedKey is left alone;
  // otherwise the sync with the prop would undo the move on the next render.
  const goTo = (day: Date): void => {
    const next = startOfDay(day);
    setShown((s) => ({ ...s, focused: next }));
    onPageChanged?.(next);
  };

  // The chevrons are disabled at the ends, but a swipe reaches this without a button, so the check
  // is needed here too.
  const page = (direction: 1 | -1): void => {
    if (!canMovePage(focused, calendarFormat, direction, firstDay, lastDay)) return;
    goTo(movePage(focused, calendarFormat, direction, firstDay, lastDay));
  };

  // The one day that takes Tab: the active one, else the selected, else the first selectable.
  const selectable = visible.filter((d) => isWithinBounds(d, firstDay, lastDay));
  // Exactly one button has tabIndex 0, so Tab enters the grid once and arrows do the rest. Today
  // is tried before the first selectable day. The result is undefined when the page has no
  // selectable day, and then no cell takes Tab.
  const tabDay =
    selectable.find((d) => dayKey(d) === activeKey) ??
    selectable.find((d) => isSameDay(d, selectedDay)) ??
    selectable.find((d) => isSameDay(d, now)) ??
    selectable[0];

  // Has no dependency list because the button to focus may exist only after the page has been
  // redrawn. The key is cleared before focusing: focus sets activeKey and may render again, and a
  // key left behind would pull focus back on later renders.
  useEffect(() => {
    const key = moveFocusTo.current;
    if (key === null) return;
    moveFocusTo.current = null;
    gridRef.current?.querySelector<HTMLButtonElement>(`[data-day="${key}"]`)?.focus();
  });

  // Key presses bubble up from the day buttons. The move starts from tabDay, which is the focused
  // button, since onFocus stores its key.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const from = tabDay;
    if (!from) return;
    let target: Date | null = null;
    const step = ARROW_STEPS[event.key];
    if (step !== undefined) target = addDays(from, step);
    else if (event.key === 'PageUp' || event.key === 'PageDown') {
      const direction = event.key === 'PageUp' ? -1 : 1;
      if (canMovePage(focused, calendarFormat, direction, firstDay, lastDay)) {
        target = movePage(focused, calendarFormat, direction, firstDay, lastDay);
      }
    }
    // Other keys, and a page key with no page left to go to, keep their browser behaviour.
    if (target === null) return;
    event.preventDefault();
    // An arrow that would leave the bounds is swallowed: focus stays where it is and the screen
    // does not scroll.
    if (!isWithinBounds(target, firstDay, lastDay)) return;
    const key = dayKey(target);
    // A month grid may also show days of its neighbours, so being visible is not enough there:
    // ArrowRight on 31 March gives 1 April, which turns the page to April even if that cell was
    // already drawn. In the week formats only a day off the grid turns the page.
    if (!visible.some((d) => dayKey(d) === key) || (calendarFormat === 'month' && !isSameMonth(target, focused))) {
      goTo(target);
    }
    setActiveKey(key);
    moveFocusTo.current = key;
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>): void => {
    const t = event.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : null;
  };

  const onTouchEnd = (event: TouchEvent<HTMLDivElement>): void => {
    const start = touchStart.current;
    const t = event.changedTouches[0];
    touchStart.current = null;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // Sideways travel must also exceed vertical travel, so scrolling the screen does not turn
    // pages. A move of -60 across and 20 down passes (60 >= 50, 60 > 20) and goes to the next
    // page; -60 across and 80 down is ignored.
    if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > Math.abs(t.clientY - start.y)) page(dx < 0 ? 1 : -1);
  };

  const title = headerText(focused, header.pattern, header.uppercase ?? false);
  // A cycle of one format has nothing to step to, so the button is left out.
  const showFormatButton = formatCycle !== undefined && formatCycle.length > 1 && onFormatChanged !== undefined;
  const [prevName, nextName] = PAGE_NAMES[calendarFormat];

  return (
    // Never squeezed by a list below it in a column: its rows would be cut off.
    <Box sx={{ bgcolor: 'background.paper', px: 1, pb: 1, flexShrink: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
        <IconButton
          aria-label={prevName}
          onClick={() => page(-1)}
          disabled={!canMovePage(focused, calendarFormat, -1, firstDay, lastDay)}
          sx={{ color: chevronColor }}
        >
          <ChevronLeftIcon />
        </IconButton>
        <Typography
          component="h2"
          aria-live="polite"
          sx={{ flex: 1, textAlign: 'center', fontSize: header.fontSize ?? 17, color: header.color ?? 'inherit', m: 0 }}
        >
          {title}
        </Typography>
        {showFormatButton && (
          <Button
            variant="outlined"
            size="small"
            onClick={() => onFormatChanged(nextFormat(calendarFormat, formatCycle))}
            aria-label={`Formato: ${CALENDAR_FORMAT_LABELS[calendarFormat]}`}
            sx={{
              color: 'base.text',
              border: '1px solid #000',
              borderRadius: '12px',
              minWidth: 0,
              px: 1.25,
              py: 0.25,
              fontSize: 13,
              '&:hover': { border: '1px solid #000' },
            }}
          >
            {CALENDAR_FORMAT_LABELS[calendarFormat]}
          </Button>
        )}
        <IconButton
          aria-label={nextName}
          onClick={() => page(1)}
          disabled={!canMovePage(focused, calendarFormat, 1, firstDay, lastDay)}
          sx={{ color: chevronColor }}
        >
          <ChevronRightIcon />
        </IconButton>
      </Box>
      <Box role="grid" aria-label={title} ref={gridRef} onKeyDown={onKeyDown} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <Box role="row" sx={{ display: 'flex' }}>
          {weeks[0]?.map((d) => (
            <Box
              key={dayKey(d)}
              role="columnheader"
              aria-label={format(d, 'EEEE', { locale: es })}
              sx={{ flex: '1 1 0', textAlign: 'center', fontSize: 13, color: 'calendar.weekday', py: 0.5 }}
            >
              {format(d, 'EEE', { locale: es })}
            </Box>
          ))}
        </Box>
        {weeks.map((week) => (
          <Box role="row" key={dayKey(week[0] ?? focused)} sx={{ display: 'flex' }}>
            {week.map((day) => {
              const key = dayKey(day);
              const inPage = calendarFormat === 'month' ? isSameMonth(day, range.start) : true;
              const enabled = isWithinBounds(day, firstDay, lastDay);
              const isSelected = isSameDay(day, selectedDay);
              const isToday = isSameDay(day, now);
              // Zero for a disabled day, which suppresses its marker and the addition to its
              // spoken name alike.
              const count = enabled ? markerCount(markers, day) : 0;
              const spoken = fullDateLabel(day) + (count > 0 && markerLabel ? markerLabel(count) : '');
              // The first matching look wins: a selected day that is also today looks selected,
              // while aria-current still announces it as today. An unmarked day of a neighbouring
              // month is 'outside', never 'dimmed'.
              return (
                <Box role="gridcell" aria-selected={isSelected} key={key} sx={{ flex: '1 1 0', minWidth: 0 }}>
                  <ButtonBase
                    data-day={key}
                    aria-label={spoken}
                    aria-current={isToday ? 'date' : undefined}
                    disabled={!enabled}
                    tabIndex={tabDay !== undefined && isSameDay(day, tabDay) ? 0 : -1}
                    onFocus={() => setActiveKey(key)}
                    onClick={() => onDaySelected(startOfDay(day), startOfDay(day))}
                    sx={{ width: '100%', height: 48, position: 'relative', borderRadius: '50%' }}
                  >
                    <DayDisc
                      day={day}
                      look={
                        !enabled
                          ? 'disabled'
                          : isSelected
                            ? 'selected'
                            : isToday
                              ? 'today'
                              : !inPage
                                ? 'outside'
                                : dimUnmarkedDays && count === 0
                                  ? 'dimmed'
                                  : 'normal'
                      }
                      colors={{ selectedColor, selectedTextColor, todayColor, todayTextColor }}
                    />
                    {count > 0 && (
                      <DayMarker count={count} style={markerStyle} color={markerColor} />
                    )}
                  </ButtonBase>
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

type DayLook = 'normal' | 'selected' | 'today' | 'outside' | 'dimmed' | 'disabled';

interface DiscColors {
  selectedColor: string;
  selectedTextColor: string;
  todayColor: string;
  todayTextColor: string;
}

function DayDisc({ day, look, colors }: { day: Date; look: DayLook; colors: DiscColors }): ReactNode {
  // Keyed by every DayLook, so a new look without an entry does not compile. The inset shrinks the
  // disc from 44 px on each side: 4 gives 36 px, 6 gives 32 px.
  const disc: Record<DayLook, { bg: string; fg: string; inset: number }> = {
    normal: { bg: 'transparent', fg: 'base.text', inset: 4 },
    selected: { bg: colors.selectedColor, fg: colors.selectedTextColor, inset: 4 },
    today: { bg: colors.todayColor, fg: colors.todayTextColor, inset: 4 },
    // Grey enough to tell apart from the month, dark enough to read (4.5:1 on white).
    outside: { bg: 'transparent', fg: 'calendar.outside', inset: 4 },
    // Lighter than a marked day, still 4.5:1 on its tint.
    dimmed: { bg: 'calendar.dimmed', fg: 'base.textMuted', inset: 6 },
    disabled: { bg: 'transparent', fg: 'calendar.disabled', inset: 4 },
  };
  const { bg, fg, inset } = disc[look];
  return (
    <Box
      component="span"
      data-look={look}
      sx={{
        width: 44 - 2 * inset,
        height: 44 - 2 * inset,
        borderRadius: '50%',
        bgcolor: bg,
        color: fg,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 15,
      }}
    >
      {format(day, 'd')}
    </Box>
  );
}

/**
 * Drawn only for counts above zero, and placed against the day's button, which is position:
 * relative.
 */
function DayMarker({ count, style, color }: { count: number; style: 'dot' | 'count'; color: string }): ReactNode {
  // The dot ignores the count. Its left edge sits at the middle, and the -3px margin pulls it back
  // by half its 6 px width.
  if (style === 'dot') {
    return (
      <Box
        component="span"
        data-testid="day-marker"
        sx={{ position: 'absolute', bottom: 1, left: '50%', ml: '-3px', width: 6, height: 6, borderRadius: '50%', bgcolor: color }}
      />
    );
  }
  // The width is a minimum, so a count of several digits widens the disc into a pill instead of
  // spilling out.
  return (
    <Box
      component="span"
      data-testid="day-marker"
      sx={{
        position: 'absolute',
        bottom: 0,
        right: 2,
        minWidth: 16,
        height: 16,
        px: '3px',
        borderRadius: '8px',
        bgcolor: color,
        color: 'base.onColour',
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      {count}
    </Box>
  );
}
