/*
 * Passes odd input to overrideAppConfig and reads appConfig to see that only fitting values land;
 * the override is shared state, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appConfig, overrideAppConfig, resetAppConfig } from "./app_config";

afterEach(() => resetAppConfig());

describe("overrideAppConfig", () => {
  // Kept as text so that JSON.parse delivers "__proto__" as an own key.
  it.each([
    ['{"__proto__":{"__proto__":{"polluted":1}},"scheme":"http"}'],
    ['{"ports":{"__proto__":null,"debug":{"marvo":1}},"scheme":"http"}'],
    ['{"constructor":{"prototype":{"polluted":1}},"scheme":"http"}'],
  ])("ignores prototype keys and applies the rest: %s", (text) => {
    expect(() => overrideAppConfig(JSON.parse(text))).not.toThrow();
    expect(appConfig().scheme).toBe("http");
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(appConfig().ports)).toBe(Object.prototype);
  });

  it("ignores unknown keys and values of another type", () => {
    // 5 is no string, so imageHost keeps its default, while the nested number replaces a number.
    overrideAppConfig({ nope: 1, imageHost: 5, ports: { debug: { marvo: 9000 } } });
    expect(appConfig().imageHost).toBe("https://img.venkor.example");
    expect(appConfig().ports.debug.marvo).toBe(9000);
    expect("nope" in appConfig()).toBe(false);
  });
});
