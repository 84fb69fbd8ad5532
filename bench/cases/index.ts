// Every area's bench cases; add one line per area (see ../README.md).
import type { BenchCase } from "../kit";
import { dailyCases } from "./daily";

export const CASES: BenchCase[] = [...dailyCases];
