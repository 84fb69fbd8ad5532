// The plain React peer of a page: one request for the same data with the same delay as the module's, then
// the page the module drew (its settled document, as a tree of elements) in one render. The bench writes a
// document per route around this bundle, with the tree and the request in a JSON script element.
import { type ReactNode, createElement, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

/** A text, or an element: tag, React props, children. */
export type PeerNode = string | [string, Record<string, unknown>, PeerNode[]];

export interface PeerSpec {
  /** The request whose reply the page waits for; none for a page drawn from its route alone. */
  request?: { url: string; method: string; headers: Record<string, string>; body?: string };
  tree: PeerNode[];
}

function build(node: PeerNode, key: number): ReactNode {
  if (typeof node === "string") return node;
  const [tag, props, children] = node;
  return createElement(tag, { ...props, key }, ...(children.length ? children.map(build) : []));
}

const specElement = document.getElementById("peer-spec");
const spec = JSON.parse(specElement?.textContent ?? '{"tree":[]}') as PeerSpec;

function Page(): ReactNode {
  const [data, setData] = useState<unknown>(spec.request ? undefined : null);
  useEffect(() => {
    const r = spec.request;
    if (!r) return;
    fetch(r.url, { method: r.method, headers: r.headers, body: r.body })
      .then((res) => res.json())
      .then((json) => setData(json ?? null));
  }, []);
  return data === undefined ? null : spec.tree.map(build);
}

createRoot(document.body).render(<Page />);
