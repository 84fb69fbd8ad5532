import { QueryReader } from "../../main/route_parse";

/** Start of the girth pages: takes the whole route query. */
export class VnKestroGirth {
  static initUserInfo(query: Record<string, string>): void {
    console.log(JSON.stringify(query));
    const q = new QueryReader(query);
    q.requiredInt("userId");
    q.requiredInt("currentRoleId");
    q.requiredInt("sex");
  }

  static initLanguage(_language: unknown): void {}
}
