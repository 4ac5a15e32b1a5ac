import type { JsonValue } from './json';

/** Ways a request can be made to fail on purpose. */
export const failureKinds = [
  'unauthorized',
  'server_error',
  'malformed_json',
  'hang',
  'delay',
  'drop',
] as const;
export type FailureKind = (typeof failureKinds)[number];

interface Target {
  method: string;
  /** The request path; one ending in `/*` stands for every path below it (`/tiles/*`). */
  path: string;
  /** How many requests the rule applies to; absent: every request until reset. */
  times?: number;
}

export interface FailureRule extends Target {
  kind: FailureKind;
  /** For `delay`: how long to wait before answering normally. */
  delayMs?: number;
  /** For `server_error`: the status to fail with (500 unless given; any error status). */
  status?: number;
}

/** A canned answer that takes the place of a route's own. */
export interface AnswerRule extends Target {
  status: number;
  /** A JSON body; `text` wins when both are given. */
  json?: JsonValue;
  /** A raw body, sent exactly as given. */
  text?: string;
  headers?: Record<string, string>;
  /** Whether the answer is given without a bearer token; absent: as the route declares (guarded when none). */
  open?: boolean;
}

interface Held {
  method: string;
  path: string;
  finish: (outcome: 'go' | 'drop') => void;
}

interface Stored<T> {
  rule: T;
  left: number;
}

function matches(rule: Target, method: string, path: string): boolean {
  if (rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('/*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

function find<T extends Target>(list: Stored<T>[], method: string, path: string): Stored<T> | undefined {
  return list.find((entry) => entry.left > 0 && matches(entry.rule, method, path));
}

function take<T extends Target>(list: Stored<T>[], method: string, path: string): T | undefined {
  const entry = find(list, method, path);
  if (!entry) return undefined;
  entry.left -= 1;
  return entry.rule;
}

/**
 * Canned answers, injected failures and held requests of one backend instance. Rules for the same
 * method and path apply in the order they were set; each one for its number of requests.
 */
export class Faults {
  private answers: Stored<AnswerRule>[] = [];
  private failures: Stored<FailureRule>[] = [];
  private held = new Set<Held>();

  addAnswer(rule: AnswerRule): void {
    this.answers.push({ rule, left: rule.times ?? Infinity });
  }

  addFailure(rule: FailureRule): void {
    this.failures.push({ rule, left: rule.times ?? Infinity });
  }

  clearAnswers(): void {
    this.answers = [];
  }

  clearFailures(): void {
    this.failures = [];
  }

  takeFailure(method: string, path: string): FailureRule | undefined {
    return take(this.failures, method, path);
  }

  /** The answer that would be used next, without using it up. */
  peekAnswer(method: string, path: string): AnswerRule | undefined {
    return find(this.answers, method, path)?.rule;
  }

  takeAnswer(method: string, path: string): AnswerRule | undefined {
    return take(this.answers, method, path);
  }

  /** Holds a request until it is released (then 'go') or dropped (then 'drop'); `ms` releases it by itself. */
  hold(method: string, path: string, ms?: number): Promise<'go' | 'drop'> {
    return new Promise((resolve) => {
      let timer: NodeJS.Timeout | undefined;
      const entry: Held = {
        method,
        path,
        finish: (outcome) => {
          if (timer) clearTimeout(timer);
          this.held.delete(entry);
          resolve(outcome);
        },
      };
      this.held.add(entry);
      if (ms !== undefined) timer = setTimeout(() => entry.finish('go'), ms);
    });
  }

  /** Releases held requests (all, or those of one method and path); answers how many. */
  release(filter: { method?: string; path?: string } = {}): number {
    const chosen = [...this.held].filter(
      (entry) =>
        (filter.method === undefined || entry.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || entry.path === filter.path),
    );
    for (const entry of chosen) entry.finish('go');
    return chosen.length;
  }

  /** Forgets every rule and drops every held request. */
  reset(): void {
    this.clearAnswers();
    this.clearFailures();
    for (const entry of [...this.held]) entry.finish('drop');
  }

  get heldCount(): number {
    return this.held.size;
  }
}
