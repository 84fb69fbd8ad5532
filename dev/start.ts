// npm start: the stand-in API server, the module and the development host on localhost.
import { startDevServer } from "./dev_server";
import { startStandIn } from "./stand_in/server";

const port = Number(process.env.PORT ?? 5173);
const apiPort = Number(process.env.STAND_IN_PORT ?? 8090);

const api = await startStandIn({ port: apiPort });
const dev = await startDevServer({ port, apiBase: api.url.replace(/\/$/, "") });
console.log(`stand-in API server: ${api.url}`);
console.log(`development host:    ${dev.url}`);

const stop = async () => {
  await dev.close();
  await api.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
