// npm start: the stand-in API server, the module and the development host on localhost.
//   npm start                the module from its sources (Vite)
//   npm run start:built      the built module (dist/, built first) in the same development host
import { join } from "node:path";
import { startDevServer } from "./dev_server";
import { startStandIn } from "./stand_in/server";

const port = Number(process.env.PORT ?? 5173);
const apiPort = Number(process.env.STAND_IN_PORT ?? 8090);
const built = process.argv.includes("--built");

/** One line naming the variable to change when a port is taken. */
function busy(e: unknown, which: number, variable: string): never {
  if ((e as NodeJS.ErrnoException)?.code === "EADDRINUSE" || /already in use/i.test(String(e))) {
    console.error(
      `port ${which} is in use: set ${variable} to a free port (e.g. ${variable}=${which + 1} npm start)`,
    );
    process.exit(1);
  }
  throw e;
}

const api = await startStandIn({ port: apiPort }).catch((e) => busy(e, apiPort, "STAND_IN_PORT"));
const dev = await startDevServer({
  port,
  apiBase: api.url.replace(/\/$/, ""),
  built: built ? join(process.cwd(), "dist") : undefined,
}).catch(async (e) => {
  await api.close();
  return busy(e, port, "PORT");
});
console.log(`stand-in API server: ${api.url}`);
console.log(`development host:    ${dev.url}${built ? "  (built module from dist/)" : ""}`);

const stop = async () => {
  await dev.close();
  await api.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
