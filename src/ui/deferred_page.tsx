import { type ReactElement, isValidElement, useEffect, useState } from "react";
import { VenkorColor, argbToCss } from "@/base/venkor_color";

export type PageLoad = () => Promise<ReactElement | null | undefined>;

/**
 * The page a load ends with. A load that gives another deferred page (a route's service giving its page)
 * goes on with that one's load at once, instead of drawing an empty frame and waiting for its commit.
 */
export function loadPage(load: PageLoad): Promise<ReactElement | null | undefined> {
  return load().then((page) =>
    isValidElement<{ load: PageLoad }>(page) && page.type === DeferredPage ? loadPage(page.props.load) : page,
  );
}

/** A page whose code is loaded when the route needs it. */
export function DeferredPage({ load }: { load: PageLoad }): ReactElement {
  const [state, setState] = useState<{ page?: ReactElement | null; error?: string }>({});
  useEffect(() => {
    let alive = true;
    loadPage(load).then(
      (page) => alive && setState({ page: page ?? null }),
      (e: unknown) => {
        console.error("page load failed", e);
        if (alive) setState({ error: e instanceof Error ? e.message : String(e) });
      },
    );
    return () => {
      alive = false;
    };
  }, [load]);
  if (state.error !== undefined)
    return (
      <div role="alert" style={{ padding: 24, color: argbToCss(VenkorColor.font) }}>
        页面加载失败，请稍后重试
      </div>
    );
  if (state.page === undefined)
    return <div style={{ height: "100%", background: argbToCss(VenkorColor.white) }} />;
  return state.page ?? <div style={{ height: "100%", background: argbToCss(VenkorColor.white) }} />;
}
