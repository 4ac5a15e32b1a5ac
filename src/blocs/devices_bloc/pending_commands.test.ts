/*
 * Checks the rule that a sent start or stop holds back contradicting updates, first as a pure
 * function over two key maps and then through the class that owns those maps. Time is passed in as
 * plain numbers, so expiry is tested without waiting or fake timers.
 */
import { describe, expect, it } from 'vitest';
import { isHeldBackByPendingCommand, PendingCommands, pendingCommandLifetimeMs } from './pending_commands';

const key = 'wb-ext-1';
const setAt = 1_000_000;

describe('isHeldBackByPendingCommand', () => {
  // pending command, whether the update reports the device running, how old the key is, held back
  it.each<['start' | 'stop' | 'none' | 'other device', boolean, number, boolean]>([
    ['start', false, 0, true],
    ['start', true, 0, false],
    ['stop', true, 0, true],
    ['stop', false, 0, false],
    ['none', false, 0, false],
    ['none', true, 0, false],
    ['other device', false, 0, false],
    ['start', false, pendingCommandLifetimeMs - 1, true],
    ['start', false, pendingCommandLifetimeMs, false],
    ['stop', true, pendingCommandLifetimeMs + 5000, false],
  ])('%s pending, running %s, key %d ms old: held back %s', (pending, running, age, heldBack) => {
    // For 'other device' the start map holds a foreign key, which must not affect the device asked
    // about.
    const entry = new Map([[pending === 'other device' ? 'sw-ext-1' : key, setAt]]);
    const start = pending === 'start' || pending === 'other device' ? entry : new Map<string, number>();
    const stop = pending === 'stop' ? entry : new Map<string, number>();
    // Age is added to the asking time: at 119,999 ms the key still holds back, at 120,000 ms it no
    // longer does.
    expect(isHeldBackByPendingCommand(start, stop, key, running, setAt + age)).toBe(heldBack);
  });
});

describe('PendingCommands', () => {
  it('lets an update through once it confirms the command, and then forgets the key', () => {
    const pending = new PendingCommands();
    pending.waitForStart(key, setAt);
    expect(pending.admit(key, false, setAt + 1)).toBe(false);
    expect(pending.admit(key, true, setAt + 2)).toBe(true);
    // The same report was refused two steps earlier; it passes now because the confirming update
    // cleared the key.
    expect(pending.admit(key, false, setAt + 3)).toBe(true);
  });

  it('moves a key to the set of the newer command', () => {
    const pending = new PendingCommands();
    pending.waitForStart(key, setAt);
    pending.waitForStop(key, setAt + 1);
    expect(pending.admit(key, true, setAt + 2)).toBe(false);
    // A start left behind in the other map would refuse this update, as it reports the device not
    // running.
    expect(pending.admit(key, false, setAt + 3)).toBe(true);
  });

  it('times a repeated command from its newest sending', () => {
    const pending = new PendingCommands();
    pending.waitForStop(key, setAt);
    pending.waitForStop(key, setAt + 60_000);
    // Counted from the first sending the key would be exactly 120,000 ms old and expired; from the
    // second it is 60,000 ms old.
    expect(pending.admit(key, true, setAt + pendingCommandLifetimeMs)).toBe(false);
  });

  it('forgets a key whose command failed', () => {
    const pending = new PendingCommands();
    pending.waitForStart(key, setAt);
    pending.clear(key);
    expect(pending.admit(key, false, setAt + 1)).toBe(true);
  });

  it('drops an expired key, so that it holds nothing back even if the clock goes back', () => {
    const pending = new PendingCommands();
    pending.waitForStart(key, setAt);
    // Asking about an unrelated key still sweeps both maps, which removes the expired start.
    expect(pending.admit('other-key', true, setAt + pendingCommandLifetimeMs)).toBe(true);
    // At this earlier time the start would count as alive again had it only been ignored and not
    // deleted.
    expect(pending.admit(key, false, setAt + 1)).toBe(true);
  });
});
