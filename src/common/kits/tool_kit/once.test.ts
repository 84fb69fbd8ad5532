/*
 * Checks that both callbacks of once share one flag: after either has run, neither runs again.
 */
import { describe, expect, it } from "vitest";
import { once } from "./once";

describe("once", () => {
  it("runs only the first of its two callbacks", () => {
    const seen: string[] = [];
    const [a, b] = once(
      (x: string) => seen.push(`a${x}`),
      (x: string) => seen.push(`b${x}`),
    );
    a("1");
    b("2");
    a("3");
    expect(seen).toEqual(["a1"]);
  });
});
