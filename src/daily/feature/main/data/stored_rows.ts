import { LogUtil } from "@/common/kits/tool_kit/log_util";
import type { RowMap } from "../models/daily_record_entity";

/**
 * Rows of the store that do not read: a column holds a value of another type (an earlier version stored
 * replies as they came). The reader drops such a copy and asks the server again.
 */
export class UnreadableStoredRows extends Error {
  constructor(readonly table: "daily_record" | "daily_tips") {
    super(`unreadable rows in ${table}`);
  }
}

/** Every row read strictly, or UnreadableStoredRows. */
export function readStoredRows<T>(
  table: "daily_record" | "daily_tips",
  rows: readonly RowMap[],
  read: (row: RowMap) => T,
): T[] {
  try {
    return rows.map(read);
  } catch (e) {
    LogUtil.debug("数据库", () => `${table} ${String(e)}`);
    throw new UnreadableStoredRows(table);
  }
}
