// Route registry of the stand-in: each area module registers its API paths (and, if it keeps data, a seeder).
import type { RoleData, StandInData, UserContext } from "./data";

export type HttpVerb = "GET" | "POST";

/** What a handler receives for one request that passed the checks. */
export interface ApiRequest {
  verb: HttpVerb;
  /** The API path below "/v1/api/", without leading slashes, e.g. "test/echo". */
  path: string;
  /** The signed method name the request carried. */
  method: string;
  /** Every query parameter in the order sent (own ones first, then the common ones). */
  query: Array<[string, string]>;
  /** The same parameters by name. */
  params: Map<string, string>;
  /** The decoded JSON body of a POST (an object); undefined for GET. */
  body: Record<string, unknown> | undefined;
  /** userId, roleId, mainRoleId and isMainRole of the request. */
  user: UserContext;
  /** The data of the request's user and role (created empty on first use). */
  role: RoleData;
  /** All data, for paths that read another role of the user. */
  data: StandInData;
}

/** An explicit reply envelope; a handler that returns anything else has it sent as "resp" with code 0. */
export class Reply {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly resp: unknown = null,
  ) {}
}

/** Success with a payload; code 0 unless given (the real server answers 200 on some paths). */
export function ok(resp: unknown, msg = "success", code = 0): Reply {
  return new Reply(code, msg, resp);
}

/** The server's own failure with its code and message. */
export function fail(code: number, msg: string, resp: unknown = null): Reply {
  return new Reply(code, msg, resp);
}

export type Handler = (req: ApiRequest) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Signed method names accepted on this path; defaults to the path itself. */
  methods?: string[];
}

export interface Route {
  verb: HttpVerb;
  path: string;
  methods: string[];
  handler: Handler;
}

export type Seeder = (data: StandInData) => void;

/** A request outside the API (files): the bytes as received. */
export interface RawRequest {
  verb: string;
  /** The URL path, e.g. "/files/u/1.png". */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  data: StandInData;
}

export interface RawReply {
  status: number;
  headers?: Record<string, string>;
  body: Buffer | string;
}

export type RawHandler = (req: RawRequest) => RawReply | Promise<RawReply>;

/** The object an area's registration function receives. */
export interface RouteApi {
  get(path: string, handler: Handler, options?: RouteOptions): void;
  post(path: string, handler: Handler, options?: RouteOptions): void;
  /** Runs at start and at every reset, after the users and roles are seeded. */
  seed(seeder: Seeder): void;
  /** Serves every path below a prefix outside the API (no checks; e.g. "/files/"). */
  raw(prefix: string, handler: RawHandler): void;
}

export type RegisterRoutes = (api: RouteApi) => void;

export function normalisePath(path: string): string {
  return path.replace(/^\/+/, "").replace(/\/{2,}/g, "/");
}

export class RouteRegistry implements RouteApi {
  private readonly routes = new Map<string, Route>();
  readonly seeders: Seeder[] = [];
  readonly rawRoutes: Array<{ prefix: string; handler: RawHandler }> = [];

  get(path: string, handler: Handler, options?: RouteOptions): void {
    this.add("GET", path, handler, options);
  }

  post(path: string, handler: Handler, options?: RouteOptions): void {
    this.add("POST", path, handler, options);
  }

  seed(seeder: Seeder): void {
    this.seeders.push(seeder);
  }

  raw(prefix: string, handler: RawHandler): void {
    if (!prefix.startsWith("/") || prefix.startsWith("/v1/") || prefix.startsWith("/__stand_in/"))
      throw new Error(`stand-in: raw prefix ${prefix} must start with "/" outside the API`);
    this.rawRoutes.push({ prefix, handler });
  }

  findRaw(path: string): RawHandler | undefined {
    return this.rawRoutes.find((r) => path.startsWith(r.prefix))?.handler;
  }

  private add(verb: HttpVerb, rawPath: string, handler: Handler, options?: RouteOptions): void {
    const path = normalisePath(rawPath);
    const key = `${verb} ${path}`;
    if (this.routes.has(key)) throw new Error(`stand-in: ${key} registered twice`);
    const methods = options?.methods?.length ? [...options.methods] : [path];
    this.routes.set(key, { verb, path, methods, handler });
  }

  find(verb: HttpVerb, path: string): Route | undefined {
    return this.routes.get(`${verb} ${path}`);
  }

  /** The verbs registered for a path, for the "wrong verb" message. */
  verbsOf(path: string): HttpVerb[] {
    return (["GET", "POST"] as const).filter((v) => this.routes.has(`${v} ${path}`));
  }

  list(): Array<{ verb: HttpVerb; path: string; methods: string[] }> {
    return [...this.routes.values()].map(({ verb, path, methods }) => ({ verb, path, methods }));
  }
}
