import { describe, expect, it, vi } from "vitest";
import { allowedHostOrigins } from "./bridge";

describe("allowedHostOrigins", () => {
  it.each([
    [undefined, ["http://app.test"]],
    ["", ["http://app.test"]],
    ["https://host.example", ["https://host.example"]],
    ["https://a.example/path, http://b.example:8080", ["https://a.example", "http://b.example:8080"]],
    ["not a url", ["http://app.test"]],
    ["file:///x", ["http://app.test"]],
  ])("setting %j allows %j", (setting, origins) => {
    // The "not a url" row makes the parser warn; the mock keeps that out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(allowedHostOrigins(setting, "http://app.test")).toEqual(origins);
  });
});
