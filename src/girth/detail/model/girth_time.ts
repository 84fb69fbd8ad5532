import { pad2 } from "@/common/kits/tool_kit/relative_date_format";

/** A record's local time as yy/MM/dd HH:mm; "--" without one. */
export function showTime(createTime: number | undefined): string {
  if (createTime === undefined) return "--";
  const d = new Date(createTime);
  return `${pad2(d.getFullYear() % 100)}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
