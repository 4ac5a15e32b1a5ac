/*
 * Checks the pure rules behind a time window slider: how two clock times become handles, and how
 * successive slider reports move them. The tables pair a tracking state and a report with the
 * handles expected next.
 */
import { describe, expect, it } from 'vitest';
import { initialHandles, reportedHandles, type RangeHandles, type RangeTracking } from './time_range_handles';

const h = (start: number, end: number): RangeHandles => ({ start, end });
/**
 * With one argument the slider's last report equals the handles; a second one describes a slider
 * that still shows an older position.
 */
const tracking = (handles: RangeHandles, last: RangeHandles = handles): RangeTracking => ({ handles, last });

describe('initialHandles', () => {
  // An end hour below the start gets 24 added: 22 to 6 gives 22 and 30. Minutes are dropped, and
  // no end counts as hour 0, hence 24 after a start at 5.
  it.each([
    ['22:00 to 06:00', { hour: 22, minute: 0 }, { hour: 6, minute: 0 }, h(22, 30)],
    ['00:00 to 23:00', { hour: 0, minute: 0 }, { hour: 23, minute: 0 }, h(0, 23)],
    ['08:30 to 20:45', { hour: 8, minute: 30 }, { hour: 20, minute: 45 }, h(8, 20)],
    ['no end', { hour: 5, minute: 0 }, null, h(5, 24)],
    ['a start of 26 from the caller', { hour: 26, minute: 0 }, { hour: 30, minute: 0 }, h(26, 30)],
  ])('%s', (_, start, end, handles) => {
    expect(initialHandles(start, end)).toEqual(tracking(handles));
  });
});

describe('reportedHandles', () => {
  it.each([
    ['the end moves within 23 hours', tracking(h(10, 20)), [10, 25], h(10, 25)],
    ['the end pulls the start along', tracking(h(10, 33)), [10, 34], h(11, 34)],
    ['the start pushes the end back', tracking(h(10, 30)), [6, 30], h(6, 29)],
    ['an end below 24 never pulls', tracking(h(1, 23)), [0, 23], h(0, 23)],
    ['both thumbs meeting', tracking(h(10, 20)), [10, 10], h(10, 20)],
    // The slider had not yet shown the handle the last rule moved when it reported the next step.
    ['a start step with the end shown before', tracking(h(6, 29), h(6, 30)), [5, 30], h(5, 28)],
    ['an end step with the start shown before', tracking(h(11, 34), h(10, 34)), [10, 35], h(12, 35)],
    ['a start step once the slider caught up', tracking(h(5, 28), h(5, 30)), [4, 28], h(4, 27)],
  ])('%s', (_, state, [start, end], next) => {
    // The last report keeps the slider's raw values, not the corrected handles. From 10 and 33, a
    // report of 10 and 34 spans 24 hours, so the start becomes 11 while 10 and 34 are remembered.
    expect(reportedHandles(state, start!, end!, false)).toEqual({ handles: next, last: h(start!, end!) });
  });

  it.each([
    ['repeats the last move', tracking(h(17, 40), h(16, 40)), [16, 40], h(17, 40)],
    ['comes without a move', tracking(h(22, 30)), [22, 30], h(22, 30)],
  ])('a release that %s keeps the handles and reads the next drag against them', (_, state, [s, e], next) => {
    const released = reportedHandles(state, s!, e!, true);
    // After a release the handles themselves become the last report, so a corrected handle is not
    // mistaken for a moved one.
    expect(released).toEqual(tracking(next));
    // The next drag moves the start one hour down.
    expect(reportedHandles(released, next.start - 1, next.end, false).handles.start).toBe(next.start - 1);
  });
});
