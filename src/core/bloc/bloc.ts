import { Observable, Subject, type Subscription } from 'rxjs';
import { BlocBase } from './bloc_base';
import { createEmitter, type Emitter, type EmitterHandle } from './emitter';
import { blocObserver } from './observer';
import type { EventTransformer } from './transformers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- matches any constructor signature
export type EventClass<T> = abstract new (...args: any[]) => T;

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

/** Where the events of one handled class go. */
interface Route<E> {
  readonly eventClass: EventClass<E>;
  readonly next: (event: E) => void;
  readonly complete: () => void;
}

export interface HandlerOptions<T> {
  transformer?: EventTransformer<T>;
}

/**
 * A state container driven by events. Each event class has one handler,
 * registered with {@link Bloc.on}; handlers of one class run concurrently
 * unless a transformer says otherwise. A handler that throws is reported to
 * the observer and leaves the container working.
 */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  /** Each handled event class with the events of it, in the order the handlers were registered. */
  private readonly routes: Route<E>[] = [];
  /** The routes an event of each prototype takes, found once per prototype. */
  private readonly routesOf = new Map<unknown, readonly Route<E>[]>();
  private readonly subscriptions: Subscription[] = [];
  /** The emitters of handlers without a transformer that are still running, cut off on closing. */
  private readonly unfinished = new Set<EmitterHandle<S>>();
  /** Handlers started and not yet ended, and who waits for there to be none. */
  private running = 0;
  private idleWaiters: (() => void)[] = [];

  protected constructor(initialState: S) {
    super(initialState);
  }

  /** Adds an event; it is ignored once the container is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    blocObserver.get().onEvent?.(this as BlocBase<unknown>, event);
    // Only the handlers of the event's class (or a base class of it) see it.
    const prototype: unknown = Object.getPrototypeOf(event);
    let routes = this.routesOf.get(prototype);
    if (routes === undefined) {
      routes = this.routes.filter((route) => event instanceof route.eventClass);
      this.routesOf.set(prototype, routes);
    }
    for (const route of routes) route.next(event);
  }

  /**
   * Resolves once none of the container's handlers runs: at once when none does, else when the
   * last running one ends (events still held by a transformer, such as a debounce, do not count).
   */
  whenIdle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: EventHandler<T, S>,
    options: HandlerOptions<T> = {},
  ): void {
    if (this.routes.some((route) => route.eventClass === eventClass)) {
      throw new Error(`${this.constructor.name} already handles ${eventClass.name}`);
    }
    this.routesOf.clear();
    if (options.transformer === undefined) {
      // Every event starts its handler at once, and handlers overlap: run straight from `add`,
      // without a stream per event.
      this.routes.push({ eventClass, next: (event) => this.runNow(event as T, handler), complete: () => {} });
      return;
    }
    const events = new Subject<T>();
    this.routes.push({
      eventClass,
      next: (event) => events.next(event as T),
      complete: () => events.complete(),
    });
    this.subscriptions.push(
      options.transformer(events.asObservable(), (event) => this.run(event, handler)).subscribe(),
    );
  }

  /**
   * Runs `handler` for `event` now with the emitter of `handle`, and `onEnd` once it has ended;
   * answers whether it is still running (an async handler).
   */
  private start<T extends E>(
    event: T,
    handler: EventHandler<T, S>,
    handle: EmitterHandle<S>,
    onEnd: () => void,
  ): boolean {
    let ended = false;
    this.running += 1;
    const end = () => {
      if (ended) return;
      ended = true;
      handle.finish();
      onEnd();
      this.running -= 1;
      if (this.running === 0) for (const resolve of this.idleWaiters.splice(0)) resolve();
    };
    const fail = (error: unknown) => this.reportError(error, event);
    try {
      const result = handler(event, handle.emit);
      if (result instanceof Promise) {
        result.catch(fail).finally(end);
        return true;
      }
    } catch (error) {
      fail(error);
    }
    end();
    return false;
  }

  private runNow<T extends E>(event: T, handler: EventHandler<T, S>): void {
    const handle = createEmitter<S>((state) => this.emit(state));
    if (this.start(event, handler, handle, () => this.unfinished.delete(handle))) this.unfinished.add(handle);
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Observable<never> {
    return new Observable<never>((subscriber) => {
      const handle = createEmitter<S>((state) => this.emit(state));
      this.start(event, handler, handle, () => subscriber.complete());
      return () => handle.finish();
    });
  }

  protected override onClosing(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    for (const route of this.routes) route.complete();
    for (const handle of this.unfinished) handle.finish();
    this.unfinished.clear();
  }
}
