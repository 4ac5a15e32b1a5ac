import { describe, expect, it } from 'vitest';
import { LatestSave } from './latest_save';

/** A save that the test answers: `finish(true)` succeeds it, `finish(false)` fails it. */
function controlled(log: string[], name: string) {
  let finish!: (ok: boolean) => void;
  const answered = new Promise<void>((resolve, reject) => {
    finish = (ok) => (ok ? resolve() : reject(new Error(`${name} failed`)));
  });
  return {
    send: () => {
      log.push(`${name} sent`);
      return answered;
    },
    finish,
  };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

describe('LatestSave', () => {
  it.each([
    // The first save is answered, the second asked for while it was on its way, then the third.
    { first: true, last: true, outcomes: ['saved', 'superseded', 'saved'] },
    { first: false, last: true, outcomes: ['superseded', 'superseded', 'saved'] },
    { first: true, last: false, outcomes: ['saved', 'superseded', 'failed'] },
  ])('sends one at a time and only the newest of those waiting: %o', async ({ first, last, outcomes }) => {
    const saves = new LatestSave();
    const log: string[] = [];
    const [a, b, c] = [controlled(log, 'a'), controlled(log, 'b'), controlled(log, 'c')];
    const runs = [saves.run(a.send)];
    await tick();
    runs.push(saves.run(b.send), saves.run(c.send));
    await tick();
    expect(log).toEqual(['a sent']);
    a.finish(first);
    await tick();
    expect(log).toEqual(['a sent', 'c sent']);
    c.finish(last);
    expect((await Promise.all(runs)).map((outcome) => outcome.kind)).toEqual(outcomes);
  });
});
