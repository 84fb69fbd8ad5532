import { MemorySqliteEngine } from "@/platform/sqlite/memory_engine";
import { setSqliteEngine } from "@/platform/sqlite/sqlite";
import { Sqfliteatabasses } from "./sqfliteatabasses";

/** Puts the diary store on a fresh in-memory database (tests). */
export function useMemoryStore(): MemorySqliteEngine {
  const engine = new MemorySqliteEngine();
  setSqliteEngine(engine);
  Sqfliteatabasses.reset();
  return engine;
}
