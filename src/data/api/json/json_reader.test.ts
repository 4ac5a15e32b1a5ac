/*
 * Pins down how JsonReader treats good, odd and bad input, and what a record written by the same
 * conventions looks like. Most tests go through ProbeDto, whose fields each exercise a reader: a
 * small change is laid over a minimal valid record, the record is read, and one field or the
 * thrown error is checked. Lists of codes are tested directly on a reader at the end.
 */
import { describe, expect, it } from 'vitest';
import { catchError } from '../../../test/catch_error';
import { Equatable } from '../../../core/bloc';
import { JsonReader } from './json_reader';
import type { JsonArray, JsonObject } from './json_value';
import type { RecordProps } from './record_props';
import { WireDateTime } from './wire_date_time';
import { wireEnum, type WireEnumMemberOf } from './wire_enum';
import { WireEnumError, WireFormatError, WireTypeError } from './wire_errors';

/**
 * Mixes number codes with a text code, so the tests can show that a code has to match in kind as
 * well: 4 is listed, '4' is not.
 */
const PhaseMode = wireEnum('PhaseMode', { SinglePhase: 1, Automatic3Phases: 4, Unknown: 'Unknown' });
type PhaseMode = WireEnumMemberOf<typeof PhaseMode>;
/**
 * The member unknown has no code of its own. It can be set in the app and is written as null, but
 * a missing state is read as null, not as this member.
 */
const ChargeState = wireEnum('ChargeState', { charging: 2, completed: 4, unknown: null });
type ChargeState = WireEnumMemberOf<typeof ChargeState>;

/**
 * The nested record of the tests. Its single required text makes it easy to provoke an error
 * inside a nested record and see which record is named.
 */
class TagDto extends Equatable {
  readonly label: string;
  constructor(props: RecordProps<TagDto>) {
    super();
    this.label = props.label;
  }
  static fromJson(json: unknown): TagDto {
    return new TagDto({ label: JsonReader.of(json, 'TagDto').text('label') });
  }
  toJson(): JsonObject {
    return { label: this.label };
  }
  get props(): readonly unknown[] {
    return [this.label];
  }
}

/** A record with one field of every kind the readers cover. */
class ProbeDto extends Equatable {
  readonly id: string;
  readonly name: string | null;
  readonly online: boolean;
  readonly power: number;
  readonly share: number | null;
  /**
   * Read strictly, unlike power: 3.5 is refused here, while a power of 12.9 is cut to 12.
   */
  readonly count: number | null;
  readonly phaseMode: PhaseMode;
  readonly state: ChargeState | null;
  readonly since: WireDateTime | null;
  readonly tag: TagDto | null;
  readonly tags: readonly TagDto[];
  readonly cookies: ReadonlyMap<string, string>;
  /**
   * Null when the key is absent, whereas cookies falls back to an empty map; the two fields cover
   * both ways to treat a missing map.
   */
  readonly byKey: ReadonlyMap<string, TagDto> | null;
  readonly extra: JsonObject | null;
  readonly raw: JsonArray | null;
  readonly labels: readonly string[] | null;

  constructor(props: RecordProps<ProbeDto>) {
    super();
    this.id = props.id;
    this.name = props.name;
    this.online = props.online;
    this.power = props.power;
    this.share = props.share;
    this.count = props.count;
    this.phaseMode = props.phaseMode;
    this.state = props.state;
    this.since = props.since;
    this.tag = props.tag;
    this.tags = props.tags;
    this.cookies = props.cookies;
    this.byKey = props.byKey;
    this.extra = props.extra;
    this.raw = props.raw;
    this.labels = props.labels;
  }

  /**
   * phaseMode is read with a fallback and state without one, so the same kind of bad code has two
   * outcomes: phaseMode 6 gives Unknown, state 9 throws.
   */
  static fromJson(json: unknown): ProbeDto {
    const r = JsonReader.of(json, 'ProbeDto');
    return new ProbeDto({
      id: r.text('id'),
      name: r.textOrNull('name'),
      online: r.bool('online'),
      power: r.intOr('power', 0),
      share: r.realOrNull('share'),
      count: r.exactIntOrNull('count'),
      phaseMode: r.enumValue('phaseMode', PhaseMode, PhaseMode.Unknown),
      state: r.enumValueOrNull('state', ChargeState),
      since: r.dateTimeOrNull('since'),
      tag: r.recordOrNull('tag', TagDto.fromJson),
      tags: r.records('tags', TagDto.fromJson),
      cookies: r.textMapOr('cookies', new Map()),
      byKey: r.recordMapOrNull('byKey', TagDto.fromJson),
      extra: r.objectOrNull('extra'),
      raw: r.listOrNull('raw'),
      labels: r.textsOrNull('labels'),
    });
  }

  /**
   * The chain for state covers two cases, an absent state and a member without a code, and both
   * end as null. For byKey, null passes through the && unchanged, while an empty map is truthy and
   * becomes an empty object.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      online: this.online,
      power: this.power,
      share: this.share,
      count: this.count,
      phaseMode: this.phaseMode.code,
      state: this.state?.code ?? null,
      since: this.since?.toJson() ?? null,
      tag: this.tag?.toJson() ?? null,
      tags: this.tags.map((t) => t.toJson()),
      cookies: Object.fromEntries(this.cookies),
      byKey: this.byKey && Object.fromEntries([...this.byKey].map(([k, v]) => [k, v.toJson()])),
      extra: this.extra,
      raw: this.raw,
      labels: this.labels,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.online, this.power, this.share, this.count, this.phaseMode, this.state];
  }
}

/**
 * Holds just the fields that have neither a default nor a null form; removing one of them must
 * make the read fail.
 */
const minimal = { id: 'w1', online: true, phaseMode: 1, tags: [] };
/**
 * The later spread wins, so { id: undefined } overwrites 'w1' with undefined, which the reader
 * reports as missing. That is how the failure tests take a required key away.
 */
const read = (changes: object): ProbeDto => ProbeDto.fromJson({ ...minimal, ...changes });

describe('JsonReader fields', () => {
  it('reads a minimal record with defaults and nulls, ignoring unknown keys', () => {
    // Null counts like a missing key for fields with a default: power becomes 0 and cookies an
    // empty map.
    const probe = read({ unknownKey: { deep: 1 }, power: null, cookies: null });
    expect(probe).toMatchObject({ id: 'w1', name: null, online: true, power: 0, share: null, state: null });
    expect(probe.cookies).toEqual(new Map());
    expect(probe.phaseMode).toBe(PhaseMode.SinglePhase);
  });

  // Each row gives a change, a function that picks the field and the expected value. Truncating
  // -0.5 would by nature give -0, so that row asks Object.is, which tells 0 from -0 where === does
  // not.
  it.each<[string, object, (p: ProbeDto) => unknown, unknown]>([
    ['an int is truncated', { power: 12.9 }, (p) => p.power, 12],
    ['a negative int toward zero', { power: -3.7 }, (p) => p.power, -3],
    ['-0.5 gives 0, not -0', { power: -0.5 }, (p) => Object.is(p.power, 0), true],
    ['a real is kept', { share: 0.25 }, (p) => p.share, 0.25],
    ['an exact int', { count: 7 }, (p) => p.count, 7],
    ['a known enum code', { phaseMode: 4 }, (p) => p.phaseMode, PhaseMode.Automatic3Phases],
    ['a text enum code', { phaseMode: 'Unknown' }, (p) => p.phaseMode, PhaseMode.Unknown],
    ['an unknown code gives the fallback', { phaseMode: 6 }, (p) => p.phaseMode, PhaseMode.Unknown],
    [
      'a code of the wrong kind gives the fallback',
      { phaseMode: '4' },
      (p) => p.phaseMode,
      PhaseMode.Unknown,
    ],
    ['an optional enum', { state: 4 }, (p) => p.state, ChargeState.completed],
    ['a date-time', { since: '2024-05-01T10:00:00Z' }, (p) => p.since?.toJson(), '2024-05-01T10:00:00.000Z'],
    ['a nested record', { tag: { label: 'a' } }, (p) => p.tag?.label, 'a'],
    [
      'a list of records',
      { tags: [{ label: 'a' }, { label: 'b' }] },
      (p) => p.tags.map((t) => t.label),
      ['a', 'b'],
    ],
    [
      'a text map',
      { cookies: { a: '1', b: '' } },
      (p) => [...p.cookies],
      [
        ['a', '1'],
        ['b', ''],
      ],
    ],
    ['a record map', { byKey: { '7': { label: 'x' } } }, (p) => p.byKey?.get('7')?.label, 'x'],
    ['a raw object', { extra: { a: [1, null] } }, (p) => p.extra, { a: [1, null] }],
    ['a raw list', { raw: [1, 'a', null, {}] }, (p) => p.raw, [1, 'a', null, {}]],
    ['a list of texts', { labels: ['a', ''] }, (p) => p.labels, ['a', '']],
  ])('%s', (_, changes, field, expected) => {
    expect(field(read(changes))).toEqual(expected);
  });

  it('reads a key named like an object member only when it is the object own key', () => {
    // Every plain object inherits toString, so a bare property lookup would find a function here
    // instead of nothing.
    expect(JsonReader.of({}, 'X').textOrNull('toString')).toBeNull();
    // JSON.parse creates __proto__ as an own key, whereas writing it in an object literal would
    // address the prototype. The text form is therefore needed to build this input.
    expect(JsonReader.of(JSON.parse('{"__proto__":"p"}'), 'X').text('__proto__')).toBe('p');
    // The result is a Map, where __proto__ is a key like any other and the entry is kept.
    expect([...read({ cookies: JSON.parse('{"__proto__":"p"}') }).cookies]).toEqual([['__proto__', 'p']]);
  });
});

describe('JsonReader failures', () => {
  // The key column shows how a place inside a field is named: tags[1] is the second list element,
  // counted from 0, and cookies.a is the entry a of a map. The last column names the JSON kind
  // that was found, with missing kept apart from null.
  it.each<[string, unknown, string | null, string, string]>([
    ['a number sent as text', { power: '12' }, 'power', 'number', 'text'],
    ['a missing required text', { id: undefined }, 'id', 'text', 'missing'],
    ['a null required text', { id: null }, 'id', 'text', 'null'],
    ['a truth value sent as text', { online: 'true' }, 'online', 'bool', 'text'],
    ['a fraction for an exact int', { count: 3.5 }, 'count', 'integer', 'number'],
    ['a date that is a number', { since: 5 }, 'since', 'date-time text', 'number'],
    ['a missing list', { tags: undefined }, 'tags', 'list', 'missing'],
    ['an object for a list', { tags: {} }, 'tags', 'list', 'object'],
    ['a null list element', { tags: [{ label: 'a' }, null] }, 'tags[1]', 'object', 'null'],
    ['a text list element', { tags: ['a'] }, 'tags[0]', 'object', 'text'],
    ['a list for a nested record', { tag: [] }, 'tag', 'object', 'list'],
    ['a number in a text map', { cookies: { a: 1 } }, 'cookies.a', 'text', 'number'],
    ['a text in a record map', { byKey: { a: 'x' } }, 'byKey.a', 'object', 'text'],
    ['a list for a raw object', { extra: [] }, 'extra', 'object', 'list'],
    ['a number in a list of texts', { labels: ['a', 2] }, 'labels[1]', 'text', 'number'],
    ['a text for a list of texts', { labels: 'a' }, 'labels', 'list', 'text'],
  ])('%s', (_, changes, key, expected, got) => {
    const error = catchError(() => read(changes as object));
    expect(error).toBeInstanceOf(WireTypeError);
    // The record is ProbeDto even for tags[0]: an element that is no object is refused by the
    // outer reader, before TagDto gets to read it.
    expect(error).toMatchObject({ record: 'ProbeDto', key, expected, got });
  });

  // Here the element is an object, so TagDto starts reading and finds the number itself. The error
  // keeps TagDto and label and gains no path such as tags[0].label from the outer record.
  it('lets an error of a nested record through as it is, naming that record', () => {
    expect(catchError(() => read({ tags: [{ label: 1 }] }))).toMatchObject({
      record: 'TagDto',
      key: 'label',
    });
  });

  // The text '{}' is refused as well, since the reader expects parsed JSON and does not parse text
  // itself.
  it.each([
    ['a list', []],
    ['null', null],
    ['a text', '{}'],
  ])('refuses %s as the record', (_, json) => {
    // The key is null because the record as a whole has the wrong kind, not one of its fields.
    expect(catchError(() => ProbeDto.fromJson(json))).toMatchObject({ record: 'ProbeDto', key: null });
  });

  // The fallback of phaseMode covers unlisted codes but not an absent one, so undefined and null
  // still fail. State may be absent, yet a code that is present has to be listed.
  it.each<[string, object, string]>([
    ['a missing required code', { phaseMode: undefined }, 'phaseMode'],
    ['a null required code', { phaseMode: null }, 'phaseMode'],
    ['an optional code outside the table', { state: 9 }, 'state'],
    ['an optional code of the wrong kind', { state: '4' }, 'state'],
  ])('%s fails the whole record', (_, changes, key) => {
    const error = catchError(() => read(changes));
    // A missing code is an enum error too, unlike a missing text or list, which gives a
    // WireTypeError.
    expect(error).toBeInstanceOf(WireEnumError);
    expect(error).toMatchObject({ record: 'ProbeDto', key });
  });

  // ChargeState has three members but the message lists 2 and 4 only, because unknown has no code
  // to offer.
  it('lists the supported codes', () => {
    expect(catchError(() => read({ state: 9 })).message).toBe(
      'ProbeDto.state: 9 is not a code of ChargeState (supported: 2, 4)',
    );
  });

  // The input is a text of the right shape with month 13, so it passes the check for text and
  // fails in parsing. That gives a WireFormatError carrying the text, while a number for the date
  // is a WireTypeError.
  it('names an unparsable date', () => {
    const error = catchError(() => read({ since: '2024-13-01' }));
    expect(error).toBeInstanceOf(WireFormatError);
    expect(error).toMatchObject({ record: 'ProbeDto', key: 'since', text: '2024-13-01' });
  });
});

describe('record writer', () => {
  // Comparing the serialized text checks key order, which an object comparison would ignore. It
  // also exposes an undefined value, since JSON.stringify would drop that key instead of writing
  // null.
  it('writes every key in field order, absent as null', () => {
    expect(JSON.stringify(read({}).toJson())).toBe(
      '{"id":"w1","name":null,"online":true,"power":0,"share":null,"count":null,"phaseMode":1,' +
        '"state":null,"since":null,"tag":null,"tags":[],"cookies":{},"byKey":null,"extra":null,"raw":null,"labels":null}',
    );
  });

  it('writes codes, codeless members as null, dates and nested records', () => {
    // Spreading a record copies its own fields but not toJson or props, which live on the
    // prototype, so the copy can serve as constructor props with some fields replaced.
    const probe = new ProbeDto({
      ...read({}),
      phaseMode: PhaseMode.Unknown,
      state: ChargeState.unknown,
      since: WireDateTime.tryParse('2024-01-01'),
      tag: new TagDto({ label: 't' }),
      tags: [new TagDto({ label: 'u' })],
      cookies: new Map([['k', 'v']]),
      byKey: new Map([['2', new TagDto({ label: 'm' })]]),
    });
    // The date was given without a zone and is written without one, while the earlier date ending
    // in Z keeps its Z. The codeless ChargeState.unknown comes out as null, just like an absent
    // state.
    expect(JSON.stringify(probe.toJson())).toBe(
      '{"id":"w1","name":null,"online":true,"power":0,"share":null,"count":null,"phaseMode":"Unknown",' +
        '"state":null,"since":"2024-01-01T00:00:00.000","tag":{"label":"t"},"tags":[{"label":"u"}],' +
        '"cookies":{"k":"v"},"byKey":{"2":{"label":"m"}},"extra":null,"raw":null,"labels":null}',
    );
  });
});

describe('JsonReader code lists', () => {
  // Passing undefined for days stands for a missing list, so one helper serves the good and the
  // bad cases.
  const reader = (days: unknown) => JsonReader.of({ days }, 'PlanDto');

  // Order and repeats are kept: [4, 1, 4] gives three members, not a set of two. An empty list
  // stays an empty list and is not turned into null.
  it.each<[string, unknown, readonly PhaseMode[] | null]>([
    [
      'codes in list order',
      [4, 1, 4],
      [PhaseMode.Automatic3Phases, PhaseMode.SinglePhase, PhaseMode.Automatic3Phases],
    ],
    ['an empty list', [], []],
    ['a missing list as null', undefined, null],
  ])('reads %s', (_, days, expected) => {
    expect(reader(days).enumValuesOrNull('days', PhaseMode)).toEqual(expected);
  });

  // A bad element is named by its index, as in days[1], and is an enum error. A bad list is named
  // by the key alone and is a type error.
  it.each<[string, unknown, string, string]>([
    ['an unlisted element', [1, 7], 'days[1]', 'WireEnumError'],
    ['a null element', [null], 'days[0]', 'WireEnumError'],
    ['a text of a number', ['1'], 'days[0]', 'WireEnumError'],
    ['a missing required list', undefined, 'days', 'WireTypeError'],
    ['an object for the list', {}, 'days', 'WireTypeError'],
  ])('fails on %s, naming the element', (_, days, key, name) => {
    // The error is matched by its name as text because the rows expect two different classes.
    expect(catchError(() => reader(days).enumValues('days', PhaseMode))).toMatchObject({
      name,
      record: 'PlanDto',
      key,
    });
  });

  // The two elements reach the same member by different routes: 6 is not listed and takes the
  // fallback, while 'Unknown' is itself a listed code.
  it('puts in the fallback for unlisted elements', () => {
    expect(reader([6, 'Unknown']).enumValues('days', PhaseMode, PhaseMode.Unknown)).toEqual([
      PhaseMode.Unknown,
      PhaseMode.Unknown,
    ]);
  });
});
