import { pad2 as two } from "@/common/kits/tool_kit/relative_date_format";

/** A record's local time as yy/MM/dd HH:mm; "--" without one. */
export function showTime(createTime: number | undefined): string {
  if (createTime === undefined) return "--";
  const d = new Date(createTime);
  return `${two(d.getFullYear() % 100)}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
