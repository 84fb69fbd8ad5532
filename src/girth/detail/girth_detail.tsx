import type { ReactElement } from "react";
import { PlaceholderPage } from "@/ui/placeholder_page";

/** The girth report page. */
export function GirthDetail({ sex, unit }: { sex: number; unit: number }): ReactElement {
  return <PlaceholderPage page="GirthDetail" args={{ sex, unit }} />;
}
