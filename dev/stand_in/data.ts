// In-memory data of the stand-in, kept per user and role. Area modules keep their own keys in a role's bag;
// everything is dropped and seeded again at start and at every reset.

export interface UserContext {
  userId: number;
  roleId: number;
  mainRoleId: number;
  isMainRole: boolean;
}

export interface RoleProfile {
  roleId: number;
  nickname: string;
  /** 1 male, 2 female. */
  sex: 1 | 2;
  birthday: string;
  heightCm: number;
  weightKg: number;
}

export interface UserRecord {
  userId: number;
  mainRoleId: number;
  roles: RoleProfile[];
}

/** One role's data: each area keeps its values under its own key. */
export class RoleData {
  private readonly values = new Map<string, unknown>();

  constructor(
    readonly userId: number,
    readonly roleId: number,
    readonly profile: RoleProfile | undefined,
  ) {}

  /** The value under key, created by init on first use. */
  area<T>(key: string, init: () => T): T {
    if (!this.values.has(key)) this.values.set(key, init());
    return this.values.get(key) as T;
  }

  get<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  set<T>(key: string, value: T): void {
    this.values.set(key, value);
  }

  delete(key: string): void {
    this.values.delete(key);
  }

  toJSON(): Record<string, unknown> {
    return {
      userId: this.userId,
      roleId: this.roleId,
      profile: this.profile,
      ...Object.fromEntries(this.values),
    };
  }
}

/** The seeded account: one user with a main role and two family roles. */
export const SEEDED_USERS: UserRecord[] = [
  {
    userId: 10001,
    mainRoleId: 20001,
    roles: [
      { roleId: 20001, nickname: "王建国", sex: 1, birthday: "1988-05-16", heightCm: 175, weightKg: 78.4 },
      { roleId: 20002, nickname: "李秀英", sex: 2, birthday: "1990-09-02", heightCm: 162, weightKg: 56.2 },
      { roleId: 20003, nickname: "王子涵", sex: 2, birthday: "2014-03-21", heightCm: 142, weightKg: 35.0 },
    ],
  },
];

export class StandInData {
  private readonly users = new Map<number, UserRecord>();
  private readonly roles = new Map<string, RoleData>();

  /** @param origin The server's own address ("http://127.0.0.1:8090"), for URLs of files it serves. */
  constructor(readonly origin = "http://127.0.0.1") {
    for (const u of SEEDED_USERS) this.users.set(u.userId, structuredClone(u));
  }

  /** A seeded user, or undefined for any other id (those are served with empty data). */
  user(userId: number): UserRecord | undefined {
    return this.users.get(userId);
  }

  /** The data bag of a role, created empty on first use. */
  role(userId: number, roleId: number): RoleData {
    const key = `${userId}/${roleId}`;
    let bag = this.roles.get(key);
    if (!bag) {
      const profile = this.users.get(userId)?.roles.find((r) => r.roleId === roleId);
      bag = new RoleData(userId, roleId, profile);
      this.roles.set(key, bag);
    }
    return bag;
  }

  /** The bags that exist for a user (seeded or touched). */
  rolesOf(userId: number): RoleData[] {
    return [...this.roles.values()].filter((r) => r.userId === userId);
  }
}
