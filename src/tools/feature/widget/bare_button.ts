import type { CSSProperties } from "react";
import { bareButton } from "@/ui/bare_button";

/** A button without the browser's own look: no border, padding, margin, background or tap highlight. */
export const bare: CSSProperties = bareButton;

/** A bare button laid out as a block. */
export const bareBlock: CSSProperties = { ...bare, display: "block" };
