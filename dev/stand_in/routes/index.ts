// Every area's route module; add one line per area.
import type { RegisterRoutes } from "../registry";
import { registerCommon } from "./common";

export const AREAS: RegisterRoutes[] = [registerCommon];
