// Every area's bench cases; add one line per area (see ../README.md).
import type { BenchCase } from "../kit";
import { dailyCases } from "./daily";
import { dietRecordCases } from "./diet_record";
import { toolsCases } from "./tools";

export const CASES: BenchCase[] = [...dailyCases, ...dietRecordCases, ...toolsCases];
