import { describe, expect, it } from 'vitest';
import { ReadWriteQueue } from './read_write_queue';

/** A task that records when it starts and ends only when the test lets it. */
function gate(log: string[], name: string, fail = false) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const task = async () => {
    log.push(`start ${name}`);
    await released;
    log.push(`end ${name}`);
    if (fail) throw new Error(name);
    return name;
  };
  return { task, release };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReadWriteQueue', () => {
  it('runs reads side by side, but never beside a write, in call order', async () => {
    const queue = new ReadWriteQueue();
    const log: string[] = [];
    const [r1, r2, w1, r3, r4, w2] = ['r1', 'r2', 'w1', 'r3', 'r4', 'w2'].map((name) => gate(log, name));
    const results = [
      queue.read(r1!.task),
      queue.read(r2!.task),
      queue.write(w1!.task),
      queue.read(r3!.task),
      queue.read(r4!.task),
      queue.write(w2!.task),
    ];
    await settle();
    expect(log).toEqual(['start r1', 'start r2']);
    r2!.release();
    await settle();
    // The write waits for the earlier read that is still running.
    expect(log).toEqual(['start r1', 'start r2', 'end r2']);
    r1!.release();
    await settle();
    expect(log.slice(3)).toEqual(['end r1', 'start w1']);
    w1!.release();
    await settle();
    expect(log.slice(5)).toEqual(['end w1', 'start r3', 'start r4']);
    r4!.release();
    r3!.release();
    await settle();
    expect(log.slice(8)).toEqual(['end r4', 'end r3', 'start w2']);
    w2!.release();
    expect(await Promise.all(results)).toEqual(['r1', 'r2', 'w1', 'r3', 'r4', 'w2']);
  });

  it("starts a read within the call unless a write is pending, also in the write's own continuation", async () => {
    const queue = new ReadWriteQueue();
    const log: string[] = [];
    const first = gate(log, 'r1');
    void queue.read(first.task);
    expect(log).toEqual(['start r1']);
    const write = gate(log, 'w1');
    const written = queue.write(write.task);
    const second = gate(log, 'r2');
    void queue.read(second.task);
    expect(log).toEqual(['start r1']);
    first.release();
    write.release();
    const afterWrite = written.then(() => {
      void queue.read(gate(log, 'r3').task);
      log.push('asked r3');
    });
    await settle();
    await afterWrite;
    expect(log).toEqual(['start r1', 'end r1', 'start w1', 'end w1', 'start r3', 'asked r3', 'start r2']);
    second.release();
  });

  it('goes on after a failed read or write, and gives the failure to its caller only', async () => {
    const queue = new ReadWriteQueue();
    const log: string[] = [];
    const failingWrite = gate(log, 'w1', true);
    const failingRead = gate(log, 'r1', true);
    const write = queue.write(failingWrite.task);
    const read = queue.read(failingRead.task);
    const next = queue.write(async () => 'w2');
    failingWrite.release();
    await expect(write).rejects.toThrow('w1');
    failingRead.release();
    await expect(read).rejects.toThrow('r1');
    expect(await next).toBe('w2');
    expect(await queue.read(async () => 'r2')).toBe('r2');
  });
});
