import type { TimeOfDay } from '../../../shared/extensions/string_extensions';

/** The two handles of a time window in whole hours over two days, 0..48. */
export interface RangeHandles {
  readonly start: number;
  readonly end: number;
}

/** The handles and the range slider's last report, from which the next report's move is read. */
export interface RangeTracking {
  readonly handles: RangeHandles;
  readonly last: RangeHandles;
}

/** A window's handles: an end before the start lies on the next day. */
export function initialHandles(startTime: TimeOfDay, endTime: TimeOfDay | null): RangeTracking {
  const start = startTime.hour;
  const endHour = endTime?.hour ?? 0;
  const handles = { start, end: endHour < start ? endHour + 24 : endHour };
  return { handles, last: handles };
}

/**
 * The handles after the slider reported `start` and `end`. A window spans 1 to 23 hours: when the
 * moved handle makes it longer, the other one follows. Both thumbs meeting changes nothing.
 */
function updateSliderValues(
  handles: RangeHandles,
  moved: { readonly start: boolean; readonly end: boolean },
  start: number,
  end: number,
): RangeHandles {
  if (start === end) return handles;
  let nextStart = moved.start ? start : handles.start;
  let nextEnd = moved.end ? end : handles.end;
  if (moved.end && nextEnd >= 24 && nextEnd - nextStart >= 24) nextStart = nextEnd - 23;
  else if (moved.start && nextEnd - nextStart >= 24) nextEnd = nextStart + 23;
  return { start: nextStart, end: nextEnd };
}

/**
 * Reads which handle a report of the range slider moved and applies the handle rules. The slider
 * reports both values: the dragged thumb's new one and the other thumb as it showed it last, which
 * may be from before the latest rule moved that handle. So a handle moved when its value differs
 * from the previous report; when both differ, the slider has caught up with the handles and the
 * moved one is the one that differs from them. A release repeats the last report and changes
 * nothing; the next drag is read against the handles.
 */
export function reportedHandles(
  { handles, last }: RangeTracking,
  start: number,
  end: number,
  finished: boolean,
): RangeTracking {
  const repeated = start === last.start && end === last.end;
  let next = handles;
  if (!repeated) {
    const startChanged = start !== last.start;
    const endChanged = end !== last.end;
    const moved =
      startChanged && endChanged
        ? { start: start !== handles.start, end: end !== handles.end }
        : { start: startChanged, end: endChanged };
    next = updateSliderValues(handles, moved, start, end);
  }
  return { handles: next, last: finished ? next : { start, end } };
}
