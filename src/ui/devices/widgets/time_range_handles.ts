import type { TimeOfDay } from '../../../shared/extensions/string_extensions';

/** The two handles of a time window in whole hours over two days, 0..48. */
export interface RangeHandles {
  readonly start: number;
  readonly end: number;
}

/** A window's handles: an end before the start lies on the next day. */
export function initialHandles(startTime: TimeOfDay, endTime: TimeOfDay | null): RangeHandles {
  const start = startTime.hour;
  const end = endTime?.hour ?? 0;
  return { start, end: end < start ? end + 24 : end };
}

/**
 * The handles after the slider reported `start` and `end`. A window spans 1 to 23 hours: when the
 * moved handle makes it longer, the other one follows. Both thumbs meeting changes nothing.
 *
 * The slider reports both values, and the one not dragged may still be the one it was shown before
 * the last change, so a handle counts as moved only when its value differs from both the handle and
 * the slider's previous report (`last`); one that did not move keeps the handle's value.
 */
export function updateSliderValues(
  handles: RangeHandles,
  last: RangeHandles,
  start: number,
  end: number,
): RangeHandles {
  if (start === end) return handles;
  const endMoved = end !== handles.end && end !== last.end;
  const startMoved = start !== handles.start && start !== last.start;
  let nextStart = startMoved ? start : handles.start;
  let nextEnd = endMoved ? end : handles.end;
  if (endMoved && nextEnd >= 24 && nextEnd - nextStart >= 24) nextStart = nextEnd - 23;
  else if (startMoved && nextEnd - nextStart >= 24) nextEnd = nextStart + 23;
  return { start: nextStart, end: nextEnd };
}
