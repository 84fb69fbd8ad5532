import { Component, type ErrorInfo, type ReactNode } from "react";
import { RouteErrorPage } from "@/ui/placeholder_page";

interface Props {
  /** The route text that opened the page, shown on the error page. */
  route: string;
  children: ReactNode;
}

/**
 * One per route: a page that throws while drawing shows the route error page instead of blanking the
 * module; the pages below it and the next route the host hands over are not affected.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`page of route ${this.props.route} failed: ${String(error)}`, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) return <RouteErrorPage route={this.props.route} reason="页面暂时无法显示" />;
    return this.props.children;
  }
}
