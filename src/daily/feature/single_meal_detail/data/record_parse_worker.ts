// Worker entry: decodes a cached meal record off the UI thread.
import { serveBackgroundJob } from "@/platform/background_worker";
import { parseRecordReply } from "../models/single_meal_models";

serveBackgroundJob(parseRecordReply);
