// npx tsx dev/stand_in/main.ts — runs the stand-in API server alone (port from STAND_IN_PORT, default 8090).
import { startStandIn } from "./server";

const port = Number(process.env.STAND_IN_PORT ?? 8090);
const api = await startStandIn({ port });
console.log(
  `stand-in API server: ${api.url}  (API base ${api.url}/v1/api/, controls ${api.url}/__stand_in/)`,
);

const stop = async () => {
  await api.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
