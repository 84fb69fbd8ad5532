import { act } from "react";

/**
 * Lets pending promises, store statements and zero-delay timers run, inside React's act where a page
 * is drawn (files that run under Node have no window and draw nothing).
 */
export async function settle(times = 8): Promise<void> {
  const turn = () => new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < times; i++) {
    if (typeof window === "undefined") await turn();
    else await act(turn);
  }
}
