/**
 * A stand-in for the Android shell's side of the Capacitor bridge, for tests of the native
 * adapters through the real plugin packages: Capacitor sees an Android platform whose native
 * plugins are the ones given here. Install it before anything imports `@capacitor/core`, e.g.
 * `await vi.hoisted(async () => (await import('../test/fake_capacitor_bridge')).installFakeBridge({...}))`.
 */

/** One native method: gets the call's options, answers like the plugin's Java side. */
export type NativeMethod = (options: Record<string, unknown>) => unknown;

type Callback = (data: unknown, error?: unknown) => void;

export interface FakeBridge {
  /** Every call that reached the native side, in order, as "Plugin.method". */
  readonly calls: string[];
  /** Sends a plugin event to the listeners the app added. */
  emit(plugin: string, eventName: string, data: unknown): void;
  /** How many listeners the app holds for the event. */
  listenerCount(plugin: string, eventName: string): number;
}

interface CapacitorGlobal {
  PluginHeaders: { name: string; methods: { name: string; rtype: 'promise' | 'callback' }[] }[];
  nativePromise(plugin: string, method: string, options: Record<string, unknown>): Promise<unknown>;
  nativeCallback(
    plugin: string,
    method: string,
    options: Record<string, unknown>,
    callback: Callback,
  ): string;
}

/** Installs the bridge with `plugins` (plugin name -> method name -> native method). */
export function installFakeBridge(plugins: Record<string, Record<string, NativeMethod>>): FakeBridge {
  const calls: string[] = [];
  const listeners = new Map<string, Map<string, Callback>>();
  let nextId = 0;
  const key = (plugin: string, eventName: string) => `${plugin}.${eventName}`;

  const capacitor: CapacitorGlobal = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' as const })),
        { name: 'addListener', rtype: 'callback' as const },
        { name: 'removeListener', rtype: 'promise' as const },
      ],
    })),
    async nativePromise(plugin, method, options) {
      calls.push(`${plugin}.${method}`);
      if (method === 'removeListener') {
        const { eventName, callbackId } = options as { eventName: string; callbackId: string };
        listeners.get(key(plugin, eventName))?.delete(callbackId);
        return undefined;
      }
      const native = plugins[plugin]?.[method];
      if (!native) throw new Error(`"${plugin}.${method}()" is not implemented on android`);
      return native(options);
    },
    nativeCallback(plugin, method, options, callback) {
      calls.push(`${plugin}.${method}`);
      const id = String((nextId += 1));
      const { eventName } = options as { eventName: string };
      const forEvent = listeners.get(key(plugin, eventName)) ?? new Map<string, Callback>();
      forEvent.set(id, callback);
      listeners.set(key(plugin, eventName), forEvent);
      return id;
    },
  };
  const win = window as unknown as { androidBridge?: object; Capacitor?: CapacitorGlobal };
  win.androidBridge = {};
  win.Capacitor = capacitor;

  return {
    calls,
    emit(plugin, eventName, data) {
      for (const callback of [...(listeners.get(key(plugin, eventName))?.values() ?? [])]) callback(data);
    },
    listenerCount: (plugin, eventName) => listeners.get(key(plugin, eventName))?.size ?? 0,
  };
}
