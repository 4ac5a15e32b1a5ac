/*
 * Steps the house player at chosen times and checks the records it sends, the devices it leaves
 * behind and how the two agree. The clock stays fixed while steps are played, so sunshine and base
 * load hold still and only battery, car and noise move on. Each step counts as one player
 * interval, 5 s by default, which lets thousands of steps stand for hours without waiting. Full
 * records go out only on some steps, so tests that read them must play enough steps and pick the
 * right one.
 */
import { HubConnectionBuilder, LogLevel, type HubConnection } from '@microsoft/signalr';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CarUpdateDto,
  ElectricMeterUpdateDto,
  ElectricMeterWattUpdateDto,
  ProducingWattUpdateDto,
  WallboxUpdateDto,
} from '../../src/data/api/dtos/live';
import type { HubInvocation } from '../hub/hub_protocol';
import { isJsonObject, type JsonObject, type JsonValue } from '../json';
import { seededUserId } from '../seed';
import { localBackendPerFile } from '../testing';
import { fullUpdateEvery } from './house_player';

const t = localBackendPerFile();
const opened: HubConnection[] = [];
// `splice(0)` empties the list as it hands the connections over, so a later test does not stop
// them again.
afterEach(() => Promise.all(opened.splice(0).map((connection) => connection.stop())));

// The app's own readers check the full records; the partial messages carry one bare value each,
// which the app's hub connection wraps itself.
type Check = (value: JsonValue | undefined) => boolean;
/**
 * Returns true whenever `fromJson` returns, so a record is refused only by an exception, which
 * then fails the test with the reader's own message.
 */
const accepts =
  (fromJson: (json: unknown) => unknown): Check =>
  (value) => {
    fromJson(value);
    return true;
  };
const int: Check = (value) => Number.isInteger(value);
const real: Check = (value) => typeof value === 'number';
/**
 * Comparing the keys as JSON text demands exactly these two, in this order. A null value passes
 * whatever `check` says.
 */
const part =
  (check: Check): Check =>
  (value) =>
    isJsonObject(value) &&
    JSON.stringify(Object.keys(value)) === JSON.stringify(['externalKey', 'value']) &&
    typeof value.externalKey === 'string' &&
    (value.value === null || check(value.value));

/**
 * The keys serve twice more: as the targets to subscribe to and as the complete set that a round
 * of steps has to send.
 */
const readers: Record<string, Check> = {
  ElectricMeterUpdate: accepts(ElectricMeterUpdateDto.fromJson),
  ProducingWattUpdate: accepts(ProducingWattUpdateDto.fromJson),
  ElectricMeterWattUpdate: accepts(ElectricMeterWattUpdateDto.fromJson),
  WallboxUpdate: accepts(WallboxUpdateDto.fromJson),
  WallboxChargingState: part(int),
  WallboxChargingPower: part(int),
  WallboxInCurrent1: part(real),
  WallboxInCurrent2: part(real),
  WallboxInCurrent3: part(real),
  CarUpdate: accepts(CarUpdateDto.fromJson),
};

interface House {
  electricMeter: JsonObject & { powerStorage: JsonObject };
  wallboxes: JsonObject[];
  cars: JsonObject[];
}

async function house(): Promise<House> {
  return (await (await t.callSignedIn('Device')).json()) as House;
}

/** Steps the player at a fixed time; answers what the seeded account's connections were sent. */
async function play(time: string, count = 1): Promise<HubInvocation[][]> {
  // The clock stays at this time for later steps too, until it is set again or the backend is
  // reset.
  await t.control.setPlayerClock(time);
  const steps = await t.control.stepPlayer(count);
  return steps.map((step) => step.find((played) => played.userId === seededUserId)!.invocations);
}

/**
 * Undefined when the step did not send `target`, as with the full records on a partial step.
 */
const argumentOf = (invocations: HubInvocation[], target: string) =>
  invocations.find((invocation) => invocation.target === target)?.arguments[0] as JsonObject | undefined;

describe('the living house', () => {
  it('sends full and partial records that the live readers accept, naming the devices of GET /Device', async () => {
    const { access_token } = await t.control.issueToken();
    const connection = new HubConnectionBuilder()
      .withUrl(t.backend.hubUrl, { accessTokenFactory: () => access_token })
      .configureLogging(LogLevel.None)
      .build();
    opened.push(connection);
    const received: HubInvocation[] = [];
    for (const target of Object.keys(readers)) {
      // Subscribed before the connection starts, so no early message is missed. `void` drops the
      // number that `push` returns, so the handler itself returns nothing.
      connection.on(target, (...args: JsonValue[]) => void received.push({ target, arguments: args }));
    }
    await connection.start();

    // One full round. Its first step sends 10 records: three full ones (meter, wallbox, car) and
    // seven partial ones, two for the meter and five for the wallbox. The other two steps send the
    // seven alone.
    const steps = await play('2026-06-21T10:00:00Z', fullUpdateEvery);
    const sent = steps.flat();
    // The hub delivers apart from the control call's response, so the messages may still be on
    // their way.
    await expect.poll(() => received.length).toBe(sent.length);
    expect(received).toEqual(sent);
    // The full records go out on the first step of every few, the partial ones on each.
    expect(steps.map((step) => step.length)).toEqual([10, 7, 7]);
    // Also guarantees that each target has a reader before the loop below looks one up.
    expect(new Set(sent.map(({ target }) => target))).toEqual(new Set(Object.keys(readers)));
    for (const { target, arguments: args } of sent) {
      expect(args, target).toHaveLength(1);
      expect(readers[target]!(args[0]), `${target} ${JSON.stringify(args[0])}`).toBe(true);
    }

    const devices = await house();
    const [wallbox] = devices.wallboxes;
    const [car] = devices.cars;
    const first = steps[0]!;
    const last = steps.at(-1)!;
    expect(argumentOf(first, 'ElectricMeterUpdate')).toMatchObject({
      externalKey: devices.electricMeter.externalKey,
    });
    // GET /Device answers what the hub told last.
    expect(argumentOf(last, 'ProducingWattUpdate')).toEqual({
      producingWatt: devices.electricMeter.producingWatt,
    });
    expect(argumentOf(last, 'ElectricMeterWattUpdate')).toEqual({ watt: devices.electricMeter.watt });
    expect(argumentOf(first, 'WallboxUpdate')).toMatchObject({
      deviceId: wallbox!.deviceId,
      externalKey: wallbox!.externalKey,
    });
    expect(argumentOf(first, 'CarUpdate')).toMatchObject({
      deviceId: car!.deviceId,
      externalKey: car!.externalKey,
    });
    for (const invocation of sent.filter(
      ({ target }) => target.startsWith('Wallbox') && target !== 'WallboxUpdate',
    )) {
      expect(invocation.arguments[0]).toMatchObject({ externalKey: wallbox!.externalKey });
    }
  });

  // Midsummer noon reaches about 6400 W, the full roof peak. In December the peak falls to 1280 W,
  // and 12:30 local time is half an hour past solar noon, which leaves about 1230 W. The winter
  // day is 8 hours long around 12:00, so at 18:00 local time the sun is down.
  it.each([
    ['a summer noon', '2026-06-21T11:00:00Z', 4000, 7000],
    ['a winter noon', '2026-12-21T11:30:00Z', 800, 3000],
    ['a summer midnight', '2026-06-21T22:00:00Z', 0, 0],
    ['a winter evening', '2026-12-21T17:00:00Z', 0, 0],
  ])('produces PV power by the time of day: %s', async (_name, time, low, high) => {
    const [step] = await play(time);
    const production = argumentOf(step!, 'ProducingWattUpdate')!.producingWatt as number;
    expect(production).toBeGreaterThanOrEqual(low);
    expect(production).toBeLessThanOrEqual(high);
  });

  // Midnight at the house, which is two hours ahead of UTC in June.
  const night = '2026-06-21T22:00:00Z';
  it.each([
    ['covers the load from the battery at night', 0, night, 3, false],
    ['draws from the grid alone once the battery is at its floor', 3000, night, 0, false],
    // The long night has filled the car, so the roof's surplus goes into the battery.
    ['charges the battery from the surplus at a summer noon', 3000, '2026-06-21T11:00:00Z', 1, true],
  ])('%s and keeps the balance of the meter', async (_name, nightSteps, time, state, charging) => {
    // 3000 steps of 5 s make 4 h 10 min. At its limit of 3000 W the battery could give 12.5 kWh in
    // that time, more than its whole 10 kWh.
    if (nightSteps > 0) await play(night, nightSteps);
    // The meter's full record is read from the first step, which is a full one only if the steps
    // played before are a multiple of `fullUpdateEvery`; 0 and 3000 both are.
    const [step] = await play(time, fullUpdateEvery);
    const meter = argumentOf(step!, 'ElectricMeterUpdate')!;
    const storage = meter.powerStorage as JsonObject;
    expect(storage).toMatchObject({ state, charging });
    // The record holds the power without a sign, so `charging` supplies it. For example, 6400 W
    // from the roof and a load of 1800 W put 3000 W into the battery and leave the meter at -1600
    // W; -1600 + 6400 - 3000 gives the 1800 W back.
    const batteryWatt = (storage.chargingPower as number) * (charging ? 1 : -1);
    // The house's load: what the grid and the roof deliver, less what goes into the battery.
    const load = (meter.watt as number) + (meter.producingWatt as number) - batteryWatt;
    const carPower = argumentOf(step!, 'WallboxChargingPower')!.value as number;
    expect(load - carPower).toBeGreaterThan(1450); // the heat pump runs, and the household on top
    expect(argumentOf(step!, 'ElectricMeterWattUpdate')!.watt).toBe(meter.watt);
  });

  it('charges the car: its state of charge rises to its limit, then the charge completes', async () => {
    const before = await house();
    const steps = await play('2026-12-21T20:00:00Z', 3000);
    // Only every third step carries a `CarUpdate`; the others give undefined and are dropped.
    const cars = steps.map((step) => argumentOf(step, 'CarUpdate')).filter((car) => car !== undefined);
    const charges = cars.map((car) => car.soC as number);
    // One step at about 6900 W adds less than 10 Wh, and the record rounds the charge down, so the
    // first update still shows the old percentage.
    expect(charges[0]).toBe(before.cars[0]!.soC);
    expect(charges.every((soC, index) => index === 0 || soC >= charges[index - 1]!)).toBe(true);
    expect(cars.at(-1)).toMatchObject({ soC: 80, chargingState: 4, chargingPower: 0 });

    const charging = steps[0]!;
    const power = argumentOf(charging, 'WallboxChargingPower')!.value as number;
    expect(argumentOf(charging, 'WallboxChargingState')!.value).toBe(2);
    expect(power).toBeGreaterThan(6800); // 3 phases at 10 A
    // The power varies by 1 % around 3 × 10 A × 230 V = 6900 W, so it is at least 6831 W.
    const currents = [1, 2, 3].map(
      (phase) => argumentOf(charging, `WallboxInCurrent${phase}`)!.value as number,
    );
    // With a further 2 % of noise on each phase the currents lie between about 9.7 and 10.3 A,
    // inside the tolerance of 0.5.
    for (const current of currents) expect(current).toBeCloseTo(10, 0);

    const after = await house();
    expect(after.cars[0]).toMatchObject({ soC: 80, chargingState: 4 });
    expect(after.wallboxes[0]).toMatchObject({ chargingPower: 0, chargingState: 4 });
    // The range per percent is fixed at the first charging step, so the range grows in proportion
    // to the charge.
    expect(after.cars[0]!.estimatedRange as number).toBeGreaterThan(before.cars[0]!.estimatedRange as number);
  });

  it('replays the same values from the seed at a fixed clock', async () => {
    const first = await play('2026-03-20T09:15:00Z', 4);
    await t.control.reset();
    // The reset also drops the fixed clock and the step count, so the same time is set again. Four
    // steps reach into a second round and so compare two full steps.
    expect(await play('2026-03-20T09:15:00Z', 4)).toEqual(first);
  });

  it('stays off until started, plays by itself once started and stops again', async () => {
    await t.control.setPlayerClock('2026-06-21T10:00:00Z');
    const watt = async () => (await house()).electricMeter.watt;
    const seeded = await watt();
    // Idle time in which a running player at the 20 ms interval used below would play several
    // steps.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(await watt()).toBe(seeded);
    await t.control.startPlayer(20);
    // The clock is fixed, so the change comes from steps being played and not from time passing.
    await expect.poll(watt).not.toBe(seeded);
    await t.control.stopPlayer();
    const stopped = await house();
    await new Promise((resolve) => setTimeout(resolve, 120));
    // Compares the whole house, so a late step that moved only the battery or the car would show
    // too.
    expect(await house()).toEqual(stopped);
  });
});
