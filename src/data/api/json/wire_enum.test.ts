/*
 * Exercises wireEnum from declaration to lookup: the table's order gives each member its index,
 * and its codes feed the lookup in fromCode. Two enumerations are shared by the cases, one mixing
 * number and text codes, one with a member that has no code. The cases only read them, which is
 * possible because codec and members are frozen.
 */
import { describe, expect, it } from 'vitest';
import { WireEnumMember, wireEnum, type WireEnumMemberOf } from './wire_enum';

const PhaseMode = wireEnum('PhaseMode', {
  SinglePhase: 1,
  TwoPhases: 2,
  ThreePhases: 3,
  Automatic3Phases: 4,
  Automatic2Phases: 5,
  Unknown: 'Unknown',
});
type PhaseMode = WireEnumMemberOf<typeof PhaseMode>;

const ChargeState = wireEnum('ChargeState', { charging: 2, unknown: null });

describe('wireEnum', () => {
  it('keeps declaration order, codes and the text form', () => {
    const members: readonly PhaseMode[] = PhaseMode.values;
    expect(members.map((m) => [m.name, m.index, m.code])).toEqual([
      ['SinglePhase', 0, 1],
      ['TwoPhases', 1, 2],
      ['ThreePhases', 2, 3],
      ['Automatic3Phases', 3, 4],
      ['Automatic2Phases', 4, 5],
      ['Unknown', 5, 'Unknown'],
    ]);
    expect(String(PhaseMode.TwoPhases)).toBe('PhaseMode.TwoPhases');
    expect(PhaseMode.codes).toEqual([1, 2, 3, 4, 5, 'Unknown']);
    expect(ChargeState.codes).toEqual([2]);
    expect(ChargeState.unknown.code).toBeNull();
  });

  // Lookup goes by value and kind, so 4 finds a member and '4' does not; null, true and [1] are
  // turned away before the lookup because they are neither number nor text.
  it.each([
    [4, PhaseMode.Automatic3Phases],
    ['Unknown', PhaseMode.Unknown],
    ['4', null],
    [6, null],
    ['unknown', null],
    [null, null],
    [true, null],
    [[1], null],
  ])('fromCode(%j)', (code, member) => {
    expect(PhaseMode.fromCode(code)).toBe(member);
  });

  it('never reads a member without code', () => {
    expect(ChargeState.fromCode(null)).toBeNull();
    expect(ChargeState.fromCode(undefined)).toBeNull();
  });

  it('is frozen', () => {
    expect(Object.isFrozen(PhaseMode)).toBe(true);
    expect(Object.isFrozen(PhaseMode.values)).toBe(true);
    expect(Object.isFrozen(PhaseMode.Unknown)).toBe(true);
  });

  // The base constructor freezes the member, so a subclass can compute from its fields but not add
  // its own: high has index 1, so twice gives 2.
  it('makes members of a given subclass', () => {
    class Level extends WireEnumMember {
      get twice(): number {
        return this.index * 2;
      }
    }
    const Levels = wireEnum('Levels', { low: 'l', high: 'h' }, Level);
    expect(Levels.high).toBeInstanceOf(Level);
    expect(Levels.high.twice).toBe(2);
    expect(Levels.fromCode('h')).toBe(Levels.high);
    expect(Object.isFrozen(Levels.high)).toBe(true);
  });

  it.each([
    ['a code used twice', { a: 1, b: 1 }],
    ['a member named like the codec', { values: 1 }],
    ['a non-finite code', { a: Number.NaN }],
  ])('refuses %s', (_, table) => {
    // Each error message starts with the enumeration's name, which the pattern relies on.
    expect(() => wireEnum('Broken', table)).toThrow(/Broken/);
  });
});
