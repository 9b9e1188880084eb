// A stand-in for the Android bridge, installed before the app starts: the plugin headers, native
// calls and callbacks, the "deviceready" answer, and the device's events fired when a test asks.
import type { Page } from "@playwright/test";

/** A call the app made through the bridge, as `fakeNative.calls` keeps it. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown> | null;
}

/** A plugin as the bridge lists it: methods that answer a promise, and methods called back. */
export interface PluginHeader {
  name: string;
  promises: string[];
  others?: string[];
}

/**
 * Pretends to be the Android bridge. With `holdReady`, "deviceready" waits for `fakeNative.ready()`.
 * A plugin's promises answer `{}` unless a later init script sets `fakeNative.answers[plugin]`.
 */
export async function nativeBridge(
  page: Page,
  { holdReady = false, plugins = [] as PluginHeader[] } = {},
): Promise<void> {
  await page.addInitScript(
    ({ holdReady, plugins }) => {
      type Callback = (data: unknown) => void;
      type Answer = (method: string, options: Record<string, unknown>) => Promise<unknown>;
      const listeners = new Map<string, Callback[]>();
      const calls: { plugin: string; method: string; options: unknown }[] = [];
      const answers: Record<string, Answer> = {};
      const waiting: (() => void)[] = [];
      let isReady = !holdReady;
      let callbackIds = 0;
      const w = window as unknown as Record<string, unknown>;
      w.androidBridge = { postMessage() {} };
      // As the bridge lists them: methods without a return type are called back.
      const header = ({
        name,
        promises,
        others = [],
      }: {
        name: string;
        promises: string[];
        others?: string[];
      }) => ({
        name,
        methods: [
          ...promises.map((method) => ({ name: method, rtype: "promise" })),
          ...others.map((method) => ({ name: method })),
        ],
      });
      w.Capacitor = {
        PluginHeaders: [
          header({
            name: "App",
            promises: ["exitApp", "getInfo", "getState", "minimizeApp", "removeAllListeners"],
            others: ["addListener", "removeListener"],
          }),
          header({
            name: "Browser",
            promises: ["open", "close", "removeAllListeners"],
            others: ["addListener", "removeListener"],
          }),
          ...plugins.map(header),
        ],
        isNativePlatform: () => true,
        getPlatform: () => "android",
        nativeCallback(plugin: string, method: string, options: { eventName?: string }, callback: Callback) {
          calls.push({ plugin, method, options });
          if (method === "addListener" && options?.eventName) {
            listeners.set(options.eventName, [...(listeners.get(options.eventName) ?? []), callback]);
          }
          callbackIds += 1;
          return String(callbackIds);
        },
        nativePromise(plugin: string, method: string, options: Record<string, unknown>) {
          calls.push({ plugin, method, options });
          return answers[plugin]?.(method, options) ?? Promise.resolve({});
        },
      };
      // The bridge answers a listener for "deviceready" once it is ready.
      const add = document.addEventListener.bind(document);
      document.addEventListener = ((type: string, handler: () => void, options?: AddEventListenerOptions) => {
        if (type === "deviceready" && typeof handler === "function") {
          if (isReady) Promise.resolve().then(handler);
          else waiting.push(handler);
        }
        return add(type, handler, options);
      }) as typeof document.addEventListener;
      w.fakeNative = {
        calls,
        answers,
        ready() {
          isReady = true;
          for (const handler of waiting.splice(0)) handler();
        },
        fire(eventName: string, data: unknown = {}) {
          for (const callback of listeners.get(eventName) ?? []) callback(data);
        },
        listening: (eventName: string) => (listeners.get(eventName) ?? []).length,
      };
    },
    { holdReady, plugins },
  );
}
