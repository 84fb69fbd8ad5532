import { ModelNotifier } from "@/states/model/model_notifier";
import { RequestChannel } from "@/common/netConfig/net_config";
import { Req } from "@/network/req";
import { VNNetworking } from "@/network/vn_networking";
import { asAnyText, asNumber, type Json, objectList } from "@/common/kits/tool_kit/json_reader";

/** A finite number cut to its whole part; no text. */
function intOr(v: unknown): number | undefined {
  const n = asNumber(v);
  return n === undefined ? undefined : Math.trunc(n);
}

function plain(v: unknown): string {
  return v === undefined || v === null ? "null" : Array.isArray(v) ? `[${v.join(", ")}]` : String(v);
}

/** One card of the diary's recipe row: a recipe plan, or an ad when it carries an ad type. */
export class DailyUnionReciptModel {
  id?: number;
  title?: string;
  content?: string;
  dsc?: string;
  image?: string;
  type = 0;
  inUse = false;
  link?: string;
  columnsIds?: number[];
  adType?: number;
  adLink?: string;

  static fromJson(json: Json): DailyUnionReciptModel {
    const m = new DailyUnionReciptModel();
    m.id = intOr(json.id);
    m.title = asAnyText(json.title);
    m.content = asAnyText(json.content);
    m.dsc = asAnyText(json.dsc);
    m.image = asAnyText(json.image);
    m.type = intOr(json.type) ?? 0;
    m.inUse = json.inUse === true;
    m.link = asAnyText(json.link);
    m.columnsIds = Array.isArray(json.columnsIds)
      ? json.columnsIds.filter((c): c is number => typeof c === "number")
      : undefined;
    m.adType = intOr(json.adType);
    m.adLink = asAnyText(json.adLink);
    return m;
  }

  get isAd(): boolean {
    return this.adType !== undefined;
  }

  toString(): string {
    return (
      `DailyUnionReciptModel + id:${plain(this.id)} title:${plain(this.title)} content:${plain(this.content)} ` +
      `dsc:${plain(this.dsc)} image:${plain(this.image)} type:${plain(this.type)} inUse:${plain(this.inUse)}  ` +
      `columnsIds:${plain(this.columnsIds)}`
    );
  }
}

/** The row's request. */
export class DailyRecipeUnion {
  static getHomeRecipeList(onFailure: (msg: string) => void, onSuccess: (cards: Json[]) => void): void {
    const req = Req.to(RequestChannel.Marvo, "dietV2/recipe/getHomeRecipeList", "recipe/getHomeRecipeList");
    void VNNetworking.get(
      req,
      (r) => {
        const resp = r.data?.resp;
        // A success without a list of cards is no use to the row.
        if (!Array.isArray(resp)) {
          onFailure("recipe list missing");
          return;
        }
        onSuccess(objectList(resp));
      },
      (e) => onFailure(e.msg ?? ""),
    );
  }
}

/** The row's cards, held by the diary home for the page's life. */
export class DailyUnionTabReciptModel extends ModelNotifier {
  homeRecipeList: DailyUnionReciptModel[] = [];
  /** The last load failed (the row is not shown): the home's retry loads it again. */
  failed = false;

  constructor(list: DailyUnionReciptModel[] = []) {
    super();
    this.homeRecipeList = list;
  }

  /**
   * Empties the cards and asks the server again. The callback runs after cards arrived or after a failure
   * (then the list stays empty); an empty answer leaves the list empty without a callback.
   */
  getHomeRecipeList(callback?: () => void): void {
    if (this.homeRecipeList.length > 0) this.homeRecipeList = [];
    DailyRecipeUnion.getHomeRecipeList(
      () => {
        this.failed = true;
        this.changed();
        callback?.();
      },
      (cards) => {
        this.failed = false;
        if (cards.length === 0) return;
        this.homeRecipeList = cards.map((c) => DailyUnionReciptModel.fromJson(c));
        this.changed();
        callback?.();
      },
    );
  }
}
