import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { asLooseInt } from "@/common/kits/tool_kit/json_reader";
import { MethodChannel } from "@/platform/method_channel";
import { getString, remove, setString } from "@/platform/kv_store";
import { ModelNotifier } from "@/states/model/model_notifier";
import { invokeOnce } from "@/ui/tap_guard";
import { VNDialogItemConfig, VNKestroUI } from "@/ui/vn_kestro_ui";
import { VNToast } from "@/ui/vn_toast";
import { RECIPE_CHANNEL } from "../../module/recipe_channels";
import { endUserRecipe, setUserRecipe } from "./recipe_actions";
import { type RecipeDetailsDocument, documentOfText } from "./recipe_details_document";
import { downloadFoodDetailsJson, isDocumentLinkAllowed } from "./recipe_download";

export const RECIPE_INFO_ERROR = "食谱信息有误";

/** What a caller tells the details page about the plan. */
export interface RecipeDetailsInfo {
  link?: unknown;
  inUse?: unknown;
  type?: unknown;
  id?: unknown;
  title?: unknown;
  isFromHome?: unknown;
}

/**
 * The host sends "0" or "1"; "false" (as an older host wrote a boolean) is not in use either, and any
 * other text is; absent is not in use.
 */
export function readInUse(v: unknown): boolean {
  if (typeof v === "boolean") return v;
  if (typeof v === "string") return v !== "0" && v !== "false";
  if (typeof v === "number") return v !== 0;
  return false;
}

/** An integer, or its decimal text; anything else is none. */
export function readWholeNumber(v: unknown): number | undefined {
  return asLooseInt(v);
}

/** The name as the use question shows it: the older plan name "5 2轻断食食谱" is "5+2轻断食食谱". */
export function usedNameShown(name: string): string {
  return name === "5 2轻断食食谱" ? "5+2轻断食食谱" : name;
}

export interface RecipeDetailsCallbacks {
  /** After a successful use (true) or end (false). */
  onChangeUse?(id: number, inUse: boolean): void;
  /** Leaves a page the catalogue pushed. */
  pop(): void;
}

/** The details page: its document, the bar's fade, the fold and the use and end flows. */
export class RecipeDetailsModel extends ModelNotifier {
  /** Undefined until loaded, and when there is none. */
  document: RecipeDetailsDocument | undefined;
  /** The first load has ended (shown, empty or failed). */
  loaded = false;
  /** The document could not be loaded: the page offers a retry and nothing to do with the plan. */
  failed = false;
  /** A load is under way. */
  loading = false;
  inUse: boolean;
  readonly type: number | undefined;
  usedFoodName: string | undefined;
  isFold: boolean;
  barAlpha = 0;
  private busy = false;
  private closed = false;
  private started = false;
  private readonly channel = new MethodChannel(RECIPE_CHANNEL);

  constructor(
    readonly info: RecipeDetailsInfo,
    usedFoodName: string | undefined,
    private readonly callbacks: RecipeDetailsCallbacks,
  ) {
    super();
    this.inUse = readInUse(info.inUse);
    this.isFold = this.inUse;
    this.type = readWholeNumber(info.type);
    this.usedFoodName = usedFoodName;
    LogUtil.debugLine(() => `foodInfo==========${JSON.stringify(info)}`);
  }

  get link(): string | undefined {
    return typeof this.info.link === "string" && this.info.link !== "" ? this.info.link : undefined;
  }

  get isFromHome(): boolean {
    return this.info.isFromHome === true;
  }

  /**
   * The plan's actions (the use bar, the more icon) are offered once the page has what it shows: the
   * document, or the empty page of a plan without a link; not while loading, not after a failure.
   */
  get offersActions(): boolean {
    return this.loaded && !this.loading && !this.failed;
  }

  /** The use bar: a plan with a type that is not in use. */
  get showBottomWidget(): boolean {
    return this.offersActions && this.type !== undefined && !this.inUse;
  }

  /** The more icon (ending the plan): a plan in use. */
  get showMore(): boolean {
    return this.offersActions && this.inUse;
  }

  get title(): string {
    return this.barAlpha >= 1 ? (this.document?.title ?? "") : "";
  }

  /** The page starts: the stored copy, else the download. A second start of the same page loads nothing. */
  async load(): Promise<void> {
    // The development build mounts a page twice: the second start only opens the model again.
    this.closed = false;
    if (this.started) return;
    this.started = true;
    await this.fetch();
  }

  /** The failure view's "刷新页面": the download again. */
  async retry(): Promise<void> {
    if (this.loading || this.closed) return;
    this.failed = false;
    this.changed();
    await this.fetch();
  }

  /**
   * The stored copy when it reads as a document; a stored text that does not is dropped and the document
   * downloaded again. Only a reply that reads as a document is stored.
   */
  private async fetch(): Promise<void> {
    const link = this.link;
    if (!link) {
      this.finish(undefined, false);
      return;
    }
    if (!isDocumentLinkAllowed(link)) {
      console.warn(`details document link refused: ${JSON.stringify(link)}`);
      this.finish(undefined, true);
      return;
    }
    this.loading = true;
    const storedText = await getString(link).catch(() => undefined);
    const stored = documentOfText(storedText);
    if (this.closed) {
      this.loading = false;
      return;
    }
    if (stored) {
      this.finish(stored, false);
      return;
    }
    if (storedText !== undefined) await remove(link).catch(() => undefined);
    console.log(`开始下载json文件${">".repeat(25)}\n${link}`);
    VNKestroUI.showLoading();
    await downloadFoodDetailsJson(
      link,
      () => {
        VNKestroUI.removeLoading();
        this.finish(undefined, true);
      },
      (text) => {
        VNKestroUI.removeLoading();
        const doc = documentOfText(text);
        if (doc) {
          void setString(link, text).catch(() => undefined);
          console.log(`json文件下载成功${">".repeat(25)}\n${doc.title}`);
        } else {
          console.warn(`details document is no document, not kept: ${link}`);
        }
        this.finish(doc, doc === undefined);
      },
    );
  }

  private finish(doc: RecipeDetailsDocument | undefined, failed: boolean): void {
    this.loading = false;
    if (this.closed) return;
    this.document = doc;
    this.failed = failed;
    this.loaded = true;
    this.changed();
  }

  onScroll(offset: number, topBarHeight: number): void {
    const alpha = topBarHeight > 0 ? Math.min(1, Math.max(0, offset / topBarHeight)) : 1;
    if (alpha === this.barAlpha) return;
    this.barAlpha = alpha;
    this.changed();
  }

  toggleFold(): void {
    this.isFold = !this.isFold;
    this.changed();
  }

  /** An ad card's tap: the host's web view, for http(s) addresses only. */
  openAd(url: string | undefined, type: string): void {
    if (url === undefined) return;
    if (!/^https?:\/\//i.test(url.trim())) {
      console.warn(`ad link is not a web address, not opened: ${JSON.stringify(url)}`);
      return;
    }
    void invokeOnce(this.channel, "ad_webView", { url, type });
  }

  /** The use bar: a confirmation when another plan is in use, then the use request. */
  use(): void {
    if (this.busy) return;
    const id = readWholeNumber(this.info.id);
    if (id === undefined) {
      VNToast.showToast(RECIPE_INFO_ERROR);
      return;
    }
    if (this.usedFoodName === undefined) {
      this.changeUse(id, true);
      return;
    }
    this.usedFoodName = usedNameShown(this.usedFoodName);
    this.ask(`确定使用本食谱吗？点击确定您将更换掉正在使用的"${this.usedFoodName}"。`, "确定", "取消", () =>
      this.changeUse(id, true),
    );
  }

  /** "结束食谱" in the bubble (the caller has removed it). */
  end(): void {
    if (this.busy) return;
    const id = readWholeNumber(this.info.id);
    if (id === undefined) {
      VNToast.showToast(RECIPE_INFO_ERROR);
      return;
    }
    this.ask("确定结束当前食谱吗？", "结束食谱", "考虑一下", () => this.changeUse(id, false));
  }

  /** One dialog or request at a time; the flag drops when the dialog closed without a request. */
  private ask(question: string, confirm: string, cancel: string, onConfirm: () => void): void {
    this.busy = true;
    let confirmed = false;
    void VNKestroUI.showDialog([
      new VNDialogItemConfig(question, "#666666", { fontSize: 18, fontWeight: 400, top: true }),
      new VNDialogItemConfig(confirm, "#00AFF0", {
        blank: true,
        onTap: () => {
          confirmed = true;
          onConfirm();
        },
      }),
      new VNDialogItemConfig(cancel, "#474747", { fontSize: 17, fontWeight: 400 }),
    ])
      .catch(() => undefined)
      .then(() => {
        if (!confirmed) this.busy = false;
      });
  }

  private changeUse(id: number, use: boolean): void {
    this.busy = true;
    VNKestroUI.showLoading();
    const request = use ? setUserRecipe : endUserRecipe;
    request(
      id,
      (message) => {
        this.busy = false;
        VNKestroUI.removeLoading();
        if (this.closed) return;
        VNToast.showToast(message);
      },
      () => {
        this.busy = false;
        VNKestroUI.removeLoading();
        void this.channel.invokeMethod("reload_recipe");
        this.callbacks.onChangeUse?.(id, use);
        if (this.closed) return;
        this.inUse = use;
        if (use) {
          this.isFold = true;
          VNToast.showToast("开始使用");
          this.changed();
        } else {
          this.leave();
        }
      },
    );
  }

  /** The back arrow, and after an end: the host closes a page it opened; a pushed page pops. */
  leave(): void {
    if (this.isFromHome) void invokeOnce(this.channel, "back");
    else this.callbacks.pop();
  }

  dispose(): void {
    this.closed = true;
  }
}
