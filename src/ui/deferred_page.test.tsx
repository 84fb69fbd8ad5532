/*
 * Tests how DeferredPage follows nested loads and reports their failure. Promises settled by hand
 * fix the moment each load ends.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeferredPage } from "./deferred_page";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A load whose result the test hands over. */
function held() {
  // The promise executor runs synchronously, so both placeholders are already replaced when held
  // returns them.
  let give: (page: ReactElement) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const promise = new Promise<ReactElement>((ok, ko) => {
    give = ok;
    fail = ko;
  });
  return { load: vi.fn(() => promise), give, fail };
}

/**
 * Lets pending promise callbacks run without giving React a turn; five rounds are more than the
 * one callback between the service's result and the page's load needs.
 */
const microtasks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("a deferred page", () => {
  it("follows a deferred page it was given at once, without a commit of its empty frame between", async () => {
    const service = held();
    const page = held();
    render(<DeferredPage load={service.load} />);
    service.give(<DeferredPage load={page.load} />);
    // Microtasks only: a commit (and the inner page's mount) would need React's own turn.
    await microtasks();
    // Checked before any act, so the inner load must have been started by the outer page's promise
    // chain and not by mounting the inner page.
    expect(page.load).toHaveBeenCalledTimes(1);
    await act(async () => page.give(<p>the page</p>));
    expect(screen.getByText("the page")).toBeTruthy();
    expect(service.load).toHaveBeenCalledTimes(1);
  });

  it("shows the failure of a page behind its service's", async () => {
    // DeferredPage logs a failed load, and this keeps the expected error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const page = held();
    render(<DeferredPage load={async () => <DeferredPage load={page.load} />} />);
    await act(async () => page.fail(new Error("chunk missing")));
    expect(screen.getByRole("alert").textContent).toBe("页面加载失败，请稍后重试");
  });
});
