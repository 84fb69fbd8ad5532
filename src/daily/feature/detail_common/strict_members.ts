import {
  asInt,
  asObject,
  asText,
  type Json,
  strictField,
  strictList,
} from "@/common/kits/tool_kit/json_reader";

// Strict member readers of the detail replies: a member of another JSON type throws JsonTypeError and the
// load counts as failed. Absent and null members read as undefined.

export const int = (m: Json, k: string) => strictField(m, k, asInt);
export const text = (m: Json, k: string) => strictField(m, k, asText);
export const object = (m: Json, k: string) => strictField(m, k, asObject);
export const intList = (m: Json, k: string) => strictList(m, k, asInt);
export const textList = (m: Json, k: string) => strictList(m, k, asText);
export const objects = (m: Json, k: string) => strictList(m, k, asObject);
