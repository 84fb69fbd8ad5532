import type { ReactElement } from "react";
import { PlaceholderPage } from "./placeholder_page";

/** The development launcher, opened for every page name the route table does not list. */
export function MyHomePage(): ReactElement {
  return <PlaceholderPage page="无数据" />;
}
