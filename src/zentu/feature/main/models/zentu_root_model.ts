import { asInt, isObject, type Json, objectList, parseJson } from "@/common/kits/tool_kit/json_reader";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { once } from "@/common/kits/tool_kit/once";
import { type Page, type PageOutcome, PagedList } from "@/common/kits/tool_kit/paged_list";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import { VNErrorMsg } from "@/network/vn_networking";
import { ModelNotifier } from "@/states/model/model_notifier";
import { hostRemoveLoading, hostShowLoading } from "@/ui/host_calls";
import {
  articleReq,
  dayAfter,
  dayStartMs,
  dietPageReq,
  get,
  sportPagedReq,
  sportRangeReq,
  ZentuRootReqService,
} from "../data/zentu_requests";
import {
  SportRowCell,
  withDay,
  ZentuDiet,
  ZentuNoDataModel,
  type ZentuRecord,
  type ZentuRowModel,
  ZentuTipModel,
} from "./zentu_models";
import { ZentuTopModel } from "./zentu_top_model";

export type StepError = (e: VNErrorMsg) => void;
export type StepDone = () => void;

/** Where the camp's list goes on from: the diet feed by day, the check-ins by id, and which of them is open. */
export interface CampCursor {
  /** The day (yyyyMMdd) sent with the next diet page: the oldest day holding a diet row; 0 before any. */
  readonly dietDate: number;
  /** The check-in cursor the last sport reply returned; 0 before any. */
  readonly lastId: number;
  readonly dietMore: boolean;
  readonly sportMore: boolean;
}

const FIRST: CampCursor = { dietDate: 0, lastId: 0, dietMore: true, sportMore: true };

interface DietRecords {
  days: ZentuDiet[];
  meals: ZentuDiet[];
}

/** A diet reply read; without a payload it brings no records and closes the diet list. */
interface DietPage {
  more: boolean;
  records?: DietRecords;
}

/** A sport reply read; without a payload it brings nothing and leaves the sport list open where it was. */
interface SportPage {
  more: boolean;
  records?: { checks: SportRowCell[]; lastId: number };
}

/** One source's answer within a load step; absent when the step did not ask it. */
type Part<P> = { readonly page: P } | { readonly failure: VNErrorMsg };

/** What one load step brought back from its two sources. */
interface StepReply {
  diet?: Part<DietPage>;
  sport?: Part<SportPage>;
}

const pageOf = <P>(p: Part<P> | undefined): P | undefined => (p && "page" in p ? p.page : undefined);
const failureOf = <P>(p: Part<P> | undefined): VNErrorMsg | undefined =>
  p && "failure" in p ? p.failure : undefined;

export interface ZentuRootArgs {
  beginTime: number;
  campId: number;
  coachRoleId: number;
  endTime: number;
  wholeRange: boolean;
  onTopRefreshed?: (top: ZentuTopModel) => void;
  status: number;
  /** The card model (tests hand their own). */
  topModel?: ZentuTopModel;
}

// ---- merging: records into date sections, newest first ----

function place(list: ZentuTipModel[], record: ZentuRecord & { date?: number }, isFullDay: boolean): void {
  const d = record.date;
  if (d === undefined) return;
  let older = -1;
  for (let i = list.length - 1; i >= 0; i--) {
    const s = list[i];
    if (s.date === d) {
      s.addModel(record, isFullDay);
      return;
    }
    if (s.date < d) older = i;
  }
  const section = new ZentuTipModel(d);
  section.addModel(record, isFullDay);
  if (older >= 0) list.splice(older, 0, section);
  else list.push(section);
}

/** The records of a diet page that can be placed: those with a day, and meals with a type too. */
function dietRecords(dayList: ZentuDiet[], mealList?: ZentuDiet[]): DietRecords {
  LogUtil.d("sortDietRecord", ` dayList = ${dayList.length} mealList = ${mealList?.length ?? "none"} `);
  const days = withDay(dayList, "day records");
  const meals = mealList ? withDay(mealList, "meals").filter((m) => m.mealNameType !== undefined) : [];
  if (mealList && meals.length < mealList.length)
    LogUtil.d("sortDietRecord", "meals without a day or type skipped");
  return { days, meals };
}

/** The oldest day holding a diet row, if any. */
function oldestDietDay(list: readonly ZentuTipModel[]): number | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].sections.some((r) => r.data instanceof ZentuDiet)) return list[i].date;
  }
  return undefined;
}

/**
 * Merges diet records and moves the diet cursor. The next diet page starts after the oldest day that
 * holds a diet row: a sport-only section further down would make it skip the diet days in between.
 */
function mergeDiet(list: ZentuTipModel[], c: CampCursor, r: DietRecords): CampCursor {
  for (const d of r.days) place(list, d, true);
  for (const m of r.meals) place(list, m, false);
  return { ...c, dietDate: oldestDietDay(list) ?? c.dietDate };
}

function mergeSports(list: ZentuTipModel[], checks: readonly SportRowCell[]): void {
  const sorted = [...checks].sort((a, b) => b.date - a.date);
  for (const r of sorted) place(list, r, false);
}

function asFailure(e: unknown): VNErrorMsg {
  return e instanceof VNErrorMsg ? e : new VNErrorMsg(undefined, 0);
}

function withDietPage(list: ZentuTipModel[], c: CampCursor, p: DietPage): CampCursor {
  const moved = p.records ? mergeDiet(list, c, p.records) : c;
  return { ...moved, dietMore: p.more };
}

function withSportPage(list: ZentuTipModel[], c: CampCursor, p: SportPage): CampCursor {
  if (!p.records) return { ...c, sportMore: p.more };
  mergeSports(list, p.records.checks);
  return { ...c, lastId: p.records.lastId, sportMore: p.more };
}

/**
 * The camp home's list: two sources merged into date sections, their paging, and the deletions.
 *
 * A load step is one page of the shared pager: the next diet page, then the next check-in page, merged
 * together; so one step runs at a time, a reset makes the replies still under way stale, and a reload
 * keeps the rows shown until its step has loaded (they stay when it fails). The article links follow a
 * step that found both lists at their end.
 */
export class ZentuRootModel extends ModelNotifier {
  readonly beginTime: number;
  readonly campId: number;
  readonly coachRoleId: number;
  readonly endTime: number;
  readonly wholeRange: boolean;
  readonly status: number;
  readonly topModel: ZentuTopModel;
  private readonly onTopRefreshed?: (top: ZentuTopModel) => void;

  firstLoad = true;
  noDataModel?: ZentuNoDataModel;
  /** The last load step left the list empty because a page of it did not load: no news, not an empty camp. */
  listFailed = false;
  /** The last article-link request failed. */
  articlesFailed = false;
  private readonly paged: PagedList<CampCursor, ZentuTipModel, StepReply>;
  /** The failure a step reports although it took what did load (a failed sport page after a diet page). */
  private stepFailure?: VNErrorMsg;
  /** The pager's epoch whose article request is under way, if any. */
  private articlesAt?: number;

  constructor(a: ZentuRootArgs) {
    super();
    this.beginTime = a.beginTime;
    this.campId = a.campId;
    this.coachRoleId = a.coachRoleId;
    this.endTime = a.endTime;
    this.wholeRange = a.wholeRange;
    this.status = a.status;
    this.onTopRefreshed = a.onTopRefreshed;
    this.topModel =
      a.topModel ?? new ZentuTopModel(a.beginTime, a.campId, a.coachRoleId, a.endTime, a.status);
    this.paged = new PagedList<CampCursor, ZentuTipModel, StepReply>({
      first: () => FIRST,
      request: (cursor, ok) => this.askStep(cursor, ok),
      read: (reply, cursor, kept) => this.readStep(reply, cursor, kept),
    });
  }

  // ---- the list as loaded since the last reset ----

  /** The sections loaded since the last reset: none while a reload has not loaded. */
  get sectionList(): readonly ZentuTipModel[] {
    return this.paged.restarting ? [] : this.paged.items;
  }

  private get cursor(): CampCursor {
    return this.paged.restarting ? FIRST : this.paged.cursor;
  }

  get dietCursor(): number {
    return this.cursor.dietDate;
  }

  get lastId(): number {
    return this.cursor.lastId;
  }

  get dietHasMore(): boolean {
    return this.cursor.dietMore;
  }

  get sportHasMore(): boolean {
    return this.cursor.sportMore;
  }

  /** The sections the page shows: during a reload those from before it, until it has loaded. */
  get shownSections(): readonly ZentuTipModel[] {
    return this.paged.items;
  }

  /** Whether the shown list may have further pages (no article block at its end yet). */
  get shownHasMore(): boolean {
    const c = this.paged.cursor;
    return c.dietMore || c.sportMore;
  }

  /** A load step (its article part too) is under way; no second one starts meanwhile. */
  get stepRunning(): boolean {
    return this.paged.loading || this.articlesAt === this.paged.epoch;
  }

  // ---- merging beside the pager (host reloads of one source, a deletion's day summary) ----

  /** Merges into the rows shown and moves their cursor, as a page that came by other means. */
  private mergeShown(edit: (list: ZentuTipModel[], c: CampCursor) => CampCursor): void {
    const list = [...this.paged.items];
    const next = edit(list, this.paged.cursor);
    this.paged.append({ items: list, next, noMore: !next.dietMore && !next.sportMore, whole: true });
  }

  sortDietRecord(dayList: ZentuDiet[], mealList?: ZentuDiet[]): void {
    const records = dietRecords(dayList, mealList);
    this.mergeShown((list, c) => mergeDiet(list, c, records));
  }

  sortSportsData(list: SportRowCell[]): void {
    if (list.length === 0) return;
    this.mergeShown((l, c) => {
      mergeSports(l, list);
      return c;
    });
  }

  // ---- loading ----

  /**
   * One load step; ends in exactly one call of onError or onDone (onDone when a reset dropped it). Asks
   * nothing while a step runs.
   */
  requestListData(onError: StepError, onDone: StepDone): void {
    if (this.stepRunning) return;
    this.listFailed = false;
    const asked = this.cursor;
    if (!this.paged.restarting && !asked.dietMore && !asked.sportMore) {
      // Both lists at their end: only the article links may be missing.
      if (this.noDataModel) {
        this.changed();
        onDone();
      } else this.queryNoDataUrl(onError, onDone);
      return;
    }
    void this.paged.more({ onEnded: (o) => this.stepEnded(o, asked.sportMore, onError, onDone) });
  }

  getMore(onError: StepError, onDone: StepDone): void {
    if (this.stepRunning) return;
    if (this.dietHasMore || this.sportHasMore) this.requestListData(onError, onDone);
  }

  /** The step's two requests, each inside the host's loading indicator; a failure of one is part of the reply. */
  private askStep(cursor: CampCursor, ok: (reply: StepReply) => void): void {
    const epoch = this.paged.epoch;
    const reply: StepReply = {};
    const sport = () => {
      // A reset meanwhile: the reply is dropped, so nothing more is asked for it.
      if (!cursor.sportMore || epoch !== this.paged.epoch) {
        ok(reply);
        return;
      }
      const diet = pageOf(reply.diet);
      const dietDate = diet?.records ? this.dietDateAfter(diet.records) : this.cursor.dietDate;
      hostShowLoading();
      this.askSport(
        this.sportReq(this.cursor.lastId, dietDate, false),
        (page) => {
          hostRemoveLoading();
          reply.sport = { page };
          ok(reply);
        },
        (failure) => {
          hostRemoveLoading();
          reply.sport = { failure };
          ok(reply);
        },
      );
    };
    if (!cursor.dietMore) {
      sport();
      return;
    }
    hostShowLoading();
    this.askDiet(
      cursor.dietDate,
      (page) => {
        hostRemoveLoading();
        LogUtil.d(" 饮食列表数据已经请求完毕  ", "饮食列表数据已经请求完毕 remove_loading");
        reply.diet = { page };
        sport();
      },
      (failure) => {
        hostRemoveLoading();
        reply.diet = { failure };
        sport();
      },
    );
  }

  /** The diet cursor once these records are merged into the list as it is now. */
  private dietDateAfter(r: DietRecords): number {
    const days = [...r.days, ...r.meals].map((d) => d.date ?? Number.POSITIVE_INFINITY);
    const oldest = Math.min(oldestDietDay(this.sectionList) ?? Number.POSITIVE_INFINITY, ...days);
    return Number.isFinite(oldest) ? oldest : this.cursor.dietDate;
  }

  /**
   * A step's reply merged into the rows. A failed sport page fails the step; a failed diet page fails it
   * only when nothing shows without it. A step that failed takes nothing when nothing loaded or when it
   * reloads over rows shown (they stay as they were); otherwise it keeps what did load.
   */
  private readStep(
    reply: StepReply,
    sent: CampCursor,
    kept: readonly ZentuTipModel[],
  ): Page<CampCursor, ZentuTipModel> {
    const diet = pageOf(reply.diet);
    const sport = pageOf(reply.sport);
    if (reply.diet || sport) this.firstLoad = false;
    const overRows = this.paged.restarting && this.paged.items.length > 0;
    const emptyAfter = kept.length === 0 && !diet && !sport?.records?.checks.length;
    const dietFailure = failureOf(reply.diet);
    const failure =
      failureOf(reply.sport) ?? (dietFailure && (emptyAfter || overRows) ? dietFailure : undefined);
    if (failure && (overRows || (!diet && !sport))) throw failure;
    this.stepFailure = failure;
    const list = [...kept];
    // Merged from the cursor of the rows it joins: a host reload of one source may have moved it.
    let next = this.paged.restarting ? sent : this.paged.cursor;
    if (diet) next = withDietPage(list, next, diet);
    if (sport) next = withSportPage(list, next, sport);
    return { items: list, next, noMore: !next.dietMore && !next.sportMore, whole: true };
  }

  private stepEnded(o: PageOutcome, sportAsked: boolean, onError: StepError, onDone: StepDone): void {
    if (o.kind === "stale") {
      onDone();
      return;
    }
    const failure = o.kind === "failed" ? asFailure(o.error) : this.stepFailure;
    this.stepFailure = undefined;
    if (failure) {
      this.listFailed = this.paged.items.length === 0;
      this.changed();
      onError(failure);
      return;
    }
    // The article links once both lists are at their end; a step without a sport page asks them whenever
    // they are missing.
    const c = this.paged.cursor;
    if (!this.noDataModel && (!sportAsked || (!c.dietMore && !c.sportMore))) {
      this.changed();
      this.queryNoDataUrl(onError, onDone);
      return;
    }
    this.changed();
    onDone();
  }

  private askDiet(date: number, ok: (page: DietPage) => void, fail: StepError): void {
    const [done, failed] = once(ok, fail);
    get(
      dietPageReq(date, this.beginTime, this.endTime),
      (res) => {
        const resp = res.data?.resp;
        if (!isObject(resp)) {
          done({ more: false });
          return;
        }
        const records = dietRecords(
          objectList(resp.singleDayList).map(ZentuDiet.fromSingleJson),
          objectList(resp.singleMealList).map(ZentuDiet.fromMealJson),
        );
        done({ more: resp.hasNextPage === true, records });
      },
      failed,
    );
  }

  /** Any date asks for the paged form. */
  private sportReq(lastId: number, dietDate: number, paged: boolean): ReturnType<typeof sportPagedReq> {
    const now = RelativeDateFormat.currentTimeMillis();
    if (lastId !== 0 || paged) return sportPagedReq(lastId !== 0 ? lastId : now, this.campId);
    if (dietDate !== 0) {
      return this.wholeRange
        ? sportRangeReq(this.beginTime, this.endTime, this.campId)
        : sportRangeReq(dayStartMs(dietDate), now, this.campId);
    }
    return sportPagedReq(now, this.campId);
  }

  private askSport(
    req: ReturnType<typeof sportPagedReq>,
    ok: (page: SportPage) => void,
    fail: StepError,
  ): void {
    const [done, failed] = once(ok, fail);
    get(
      req,
      (res) => {
        LogUtil.d("camp/ext/sportDataCheckList 请求成功 ", ` result = ${res.text?.length ?? 0} chars `);
        const resp = res.data?.resp;
        if (!isObject(resp)) {
          done({ more: true });
          return;
        }
        const records = objectList(resp.records);
        const checks = records.length > 0 ? withDay(records.map(SportRowCell.fromJson), "check-ins") : [];
        const cont = asInt(resp.isContinue);
        done({
          more: cont !== undefined && cont !== 0,
          records: { checks, lastId: asInt(resp.lastId) ?? 0 },
        });
      },
      failed,
    );
  }

  /** One diet page merged beside the steps; with date (yyyyMMdd) the page that starts after that day. */
  dietResponse(onError: StepError, onDone: StepDone, date?: string): void {
    let cursor = this.dietCursor;
    if (date !== undefined) {
      const next = dayAfter(date);
      if (next === undefined) {
        onDone();
        return;
      }
      cursor = next;
    }
    this.askDiet(cursor, ...this.beside(withDietPage, onError, onDone));
  }

  /** One sport page merged beside the steps; any date asks for the paged form. */
  sportResponse(onError: StepError, onDone: StepDone, date?: string): void {
    const req = this.sportReq(this.lastId, this.dietCursor, date !== undefined);
    this.askSport(req, ...this.beside(withSportPage, onError, onDone));
  }

  /** The answers of a page asked beside the steps: merged into the rows shown unless a reset came between. */
  private beside<P>(
    merge: (list: ZentuTipModel[], c: CampCursor, page: P) => CampCursor,
    onError: StepError,
    onDone: StepDone,
  ): [(page: P) => void, StepError] {
    const epoch = this.paged.epoch;
    return [
      (page) => {
        if (epoch !== this.paged.epoch) return onDone();
        this.firstLoad = false;
        this.mergeShown((list, c) => merge(list, c, page));
        this.changed();
        onDone();
      },
      (f) => (epoch !== this.paged.epoch ? onDone() : onError(f)),
    ];
  }

  /** The article links; a reply after a reset is dropped (the next step asks again). */
  queryNoDataUrl(onError: StepError, onDone: StepDone): void {
    const epoch = this.paged.epoch;
    this.articlesAt = epoch;
    const stale = () => {
      if (epoch !== this.paged.epoch) return true;
      this.articlesAt = undefined;
      return false;
    };
    get(
      articleReq(),
      (res) => {
        if (stale()) return onDone();
        this.firstLoad = false;
        this.articlesFailed = false;
        this.noDataModel = ZentuNoDataModel.fromJson(res.data?.resp);
        this.changed();
        onDone();
      },
      (f) => {
        if (stale()) return onDone();
        this.articlesFailed = true;
        this.changed();
        onError(f);
      },
    );
  }

  /** The list starts again: the replies under way are dropped; the rows stay shown until the next step loads. */
  resetInit(): void {
    this.paged.restart();
    this.listFailed = false;
    this.firstLoad = true;
    this.changed();
  }

  /** Reloads the card; a failure keeps the card's content and goes to onFailed. */
  refreshHeader(onFailed?: () => void): void {
    void this.topModel
      .refreshModel(() => this.onTopRefreshed?.(this.topModel))
      .then((ok) => {
        if (!ok) onFailed?.();
      });
  }

  // ---- deletion ----

  /** Deletes a check-in on the server, then in the list. Diet rows go through the diary's card deletion. */
  deleteSportRow(row: ZentuRowModel, onError: (msg: string) => void, onDone: () => void): void {
    const r = row.data;
    if (!(r instanceof SportRowCell)) return;
    ZentuRootReqService.requestDeleteSportData(
      r.checkId ?? 0,
      () => {
        hostRemoveLoading();
        this.deleteRowDatwFromList(row);
        onDone();
      },
      (msg) => {
        hostRemoveLoading();
        onError(msg);
      },
    );
  }

  /**
   * The list part of a deletion; jsonStr is a meal deletion's day summary. It acts on the rows shown, also
   * during a reload, so a reload that fails does not bring the row back.
   */
  deleteRowDatwFromList(row: ZentuRowModel, opts: { jsonStr?: string } = {}): void {
    this.dropRow(row, opts.jsonStr);
    this.changed();
  }

  private dropRow(row: ZentuRowModel, jsonStr: string | undefined): void {
    const r = row.data;
    if (!r) return;
    const section = this.paged.items.find((s) => s.date === r.date);
    if (!section) return;
    const rows = section.sections;
    if (r instanceof SportRowCell) {
      const at = rows.findIndex((x) => x.data instanceof SportRowCell && x.data.checkId === r.checkId);
      if (at >= 0) rows.splice(at, 1);
    } else if (r.dataType === 2) {
      const at = rows.findIndex((x) => x.data instanceof ZentuDiet && x.data.dataType === 2);
      if (at >= 0) rows.splice(at, 1);
    } else {
      const json = jsonStr ?? "";
      for (let i = 0; i < rows.length; ) {
        const x = rows[i].data;
        if (!(x instanceof ZentuDiet)) {
          i++;
          continue;
        }
        if (x.dataType === 2) {
          if (json === "") rows.splice(i, 1);
          else i++;
          continue;
        }
        if (x.mealNameType === r.mealNameType) {
          rows.splice(i, 1);
          break;
        }
        i++;
      }
      if (json.length >= 2) {
        const day = parseJson(json);
        if (isObject(day)) this.sortDietRecord([ZentuDiet.fromSingleJson(day as Json)]);
      }
    }
    if (rows.length === 1) this.paged.update((list) => list.filter((s) => s !== section));
  }
}
