import { asInt, isObject, type Json, objectList, parseJson } from "@/common/kits/tool_kit/json_reader";
import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { RelativeDateFormat } from "@/common/kits/tool_kit/relative_date_format";
import type { VNErrorMsg } from "@/network/vn_networking";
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

interface KeptList {
  sectionList: ZentuTipModel[];
  dietCursor: number;
  lastId: number;
  dietHasMore: boolean;
  sportHasMore: boolean;
  firstLoad: boolean;
}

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

/** The camp home's list: two sources merged into date sections, their paging, and the deletions. */
export class ZentuRootModel extends ModelNotifier {
  readonly beginTime: number;
  readonly campId: number;
  readonly coachRoleId: number;
  readonly endTime: number;
  readonly wholeRange: boolean;
  readonly status: number;
  readonly topModel: ZentuTopModel;
  private readonly onTopRefreshed?: (top: ZentuTopModel) => void;

  sectionList: ZentuTipModel[] = [];
  dietCursor = 0;
  lastId = 0;
  dietHasMore = true;
  sportHasMore = true;
  firstLoad = true;
  noDataModel?: ZentuNoDataModel;
  /** The last load step left the list empty because a page of it did not load: no news, not an empty camp. */
  listFailed = false;
  /** The last article-link request failed. */
  articlesFailed = false;
  private running = 0;
  /** Counts resets: a reply to a request sent before the last reset belongs to a list that is gone. */
  private generation = 0;
  /** What the page showed before a reset: shown until the reload has loaded, put back when it fails. */
  private kept?: KeptList;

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
  }

  // ---- merging ----

  private place(record: ZentuRecord & { date?: number }, isFullDay: boolean): void {
    const d = record.date;
    if (d === undefined) return;
    let older = -1;
    for (let i = this.sectionList.length - 1; i >= 0; i--) {
      const s = this.sectionList[i];
      if (s.date === d) {
        s.addModel(record, isFullDay);
        return;
      }
      if (s.date < d) older = i;
    }
    const section = new ZentuTipModel(d);
    section.addModel(record, isFullDay);
    if (older >= 0) this.sectionList.splice(older, 0, section);
    else this.sectionList.push(section);
  }

  sortDietRecord(dayList: ZentuDiet[], mealList?: ZentuDiet[]): void {
    LogUtil.d("sortDietRecord", ` dayList = ${dayList.length} mealList = ${mealList?.length ?? "none"} `);
    for (const r of withDay(dayList, "day records")) this.place(r, true);
    if (mealList) {
      const meals = withDay(mealList, "meals").filter((m) => m.mealNameType !== undefined);
      if (meals.length < mealList.length) LogUtil.d("sortDietRecord", "meals without a day or type skipped");
      for (const r of meals) this.place(r, false);
    }
    // The next diet page starts after the oldest day that holds a diet row: a sport-only section further
    // down would make it skip the diet days in between.
    for (let i = this.sectionList.length - 1; i >= 0; i--) {
      if (this.sectionList[i].sections.some((r) => r.data instanceof ZentuDiet)) {
        this.dietCursor = this.sectionList[i].date;
        break;
      }
    }
  }

  sortSportsData(list: SportRowCell[]): void {
    if (list.length === 0) return;
    const sorted = [...list].sort((a, b) => b.date - a.date);
    for (const r of sorted) this.place(r, false);
  }

  // ---- loading ----

  /** A load step is under way; paging starts no second one meanwhile. */
  get stepRunning(): boolean {
    return this.running > 0;
  }

  /** The sections the page shows: during a reload those from before it, until it has loaded. */
  get shownSections(): ZentuTipModel[] {
    return this.kept?.sectionList ?? this.sectionList;
  }

  /** Whether the shown list may have further pages (no article block at its end yet). */
  get shownHasMore(): boolean {
    const k = this.kept ?? this;
    return k.dietHasMore || k.sportHasMore;
  }

  /** One load step; ends in exactly one call of onError or onDone. */
  requestListData(onError: StepError, onDone: StepDone): void {
    const gen = this.generation;
    this.running++;
    this.listFailed = false;
    let dietFailure: VNErrorMsg | undefined;
    // recordsFailed: a diet or sport page did not load, so what the list shows is not the whole truth.
    const finish = (f: VNErrorMsg | undefined, recordsFailed: boolean) => {
      this.running--;
      if (gen === this.generation) {
        if (this.kept && recordsFailed) this.restoreKept();
        this.kept = undefined;
        this.listFailed = recordsFailed && this.sectionList.length === 0;
      }
      this.changed();
      if (f) onError(f);
      else onDone();
    };
    // A failed diet page is passed over while other rows show; with nothing to show, or during a reload
    // that would drop the diet rows shown, it is the step's failure.
    const dietFailed = () =>
      dietFailure !== undefined &&
      (this.sectionList.length === 0 || (gen === this.generation && this.kept !== undefined));
    const articles = () =>
      this.queryNoDataUrl(
        (f) => finish(f, false),
        () => finish(undefined, false),
      );
    const sport = () => {
      if (this.sportHasMore) {
        hostShowLoading();
        this.sportResponse(
          (f) => {
            hostRemoveLoading();
            finish(f, true);
          },
          () => {
            hostRemoveLoading();
            if (dietFailed()) finish(dietFailure, true);
            else if (this.dietHasMore || this.sportHasMore || this.noDataModel) finish(undefined, false);
            else articles();
          },
        );
      } else if (dietFailed()) {
        finish(dietFailure, true);
      } else if (!this.noDataModel) {
        articles();
      } else {
        finish(undefined, false);
      }
    };
    if (!this.dietHasMore) {
      sport();
      return;
    }
    hostShowLoading();
    this.dietResponse(
      (f) => {
        this.firstLoad = false;
        dietFailure = f;
        hostRemoveLoading();
        sport();
      },
      () => {
        hostRemoveLoading();
        LogUtil.d(" 饮食列表数据已经请求完毕  ", "饮食列表数据已经请求完毕 remove_loading");
        sport();
      },
    );
  }

  private restoreKept(): void {
    const k = this.kept;
    if (!k) return;
    this.sectionList = k.sectionList;
    this.dietCursor = k.dietCursor;
    this.lastId = k.lastId;
    this.dietHasMore = k.dietHasMore;
    this.sportHasMore = k.sportHasMore;
    this.firstLoad = k.firstLoad;
  }

  getMore(onError: StepError, onDone: StepDone): void {
    if (this.running > 0) return;
    if (this.dietHasMore || this.sportHasMore) this.requestListData(onError, onDone);
  }

  /** One diet page; with date (yyyyMMdd) the page that starts after that day. */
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
    const gen = this.generation;
    get(
      dietPageReq(cursor, this.beginTime, this.endTime),
      (res) => {
        if (gen !== this.generation) {
          onDone();
          return;
        }
        this.firstLoad = false;
        const resp = res.data?.resp;
        if (!isObject(resp)) {
          this.dietHasMore = false;
        } else {
          this.dietHasMore = resp.hasNextPage === true;
          this.sortDietRecord(
            objectList(resp.singleDayList).map(ZentuDiet.fromSingleJson),
            objectList(resp.singleMealList).map(ZentuDiet.fromMealJson),
          );
        }
        this.changed();
        onDone();
      },
      onError,
    );
  }

  /** One sport page; any date asks for the paged form. */
  sportResponse(onError: StepError, onDone: StepDone, date?: string): void {
    const now = RelativeDateFormat.currentTimeMillis();
    let req: ReturnType<typeof sportPagedReq>;
    if (this.lastId !== 0 || date !== undefined) {
      req = sportPagedReq(this.lastId !== 0 ? this.lastId : now, this.campId);
    } else if (this.dietCursor !== 0) {
      req = this.wholeRange
        ? sportRangeReq(this.beginTime, this.endTime, this.campId)
        : sportRangeReq(dayStartMs(this.dietCursor), now, this.campId);
    } else {
      req = sportPagedReq(now, this.campId);
    }
    const gen = this.generation;
    get(
      req,
      (res) => {
        LogUtil.d("camp/ext/sportDataCheckList 请求成功 ", ` result = ${res.text?.length ?? 0} chars `);
        if (gen !== this.generation) {
          onDone();
          return;
        }
        this.firstLoad = false;
        const resp = res.data?.resp;
        if (!isObject(resp)) {
          this.sportHasMore = true;
        } else {
          const records = objectList(resp.records);
          if (records.length > 0) {
            const cells = records.map(SportRowCell.fromJson);
            this.sortSportsData(withDay(cells, "check-ins"));
          }
          const cont = asInt(resp.isContinue);
          this.sportHasMore = cont !== undefined && cont !== 0;
          this.lastId = asInt(resp.lastId) ?? 0;
        }
        this.changed();
        onDone();
      },
      onError,
    );
  }

  queryNoDataUrl(onError: StepError, onDone: StepDone): void {
    get(
      articleReq(),
      (res) => {
        this.firstLoad = false;
        this.articlesFailed = false;
        this.noDataModel = ZentuNoDataModel.fromJson(res.data?.resp);
        this.changed();
        onDone();
      },
      (f) => {
        this.articlesFailed = true;
        onError(f);
      },
    );
  }

  resetInit(): void {
    if (!this.kept && this.sectionList.length > 0) {
      const { sectionList, dietCursor, lastId, dietHasMore, sportHasMore, firstLoad } = this;
      this.kept = { sectionList, dietCursor, lastId, dietHasMore, sportHasMore, firstLoad };
    }
    this.generation++;
    this.listFailed = false;
    this.dietCursor = 0;
    this.lastId = 0;
    this.dietHasMore = true;
    this.sportHasMore = true;
    this.firstLoad = true;
    this.sectionList = [];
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

  /** The list part of a deletion; jsonStr is a meal deletion's day summary. */
  deleteRowDatwFromList(row: ZentuRowModel, opts: { jsonStr?: string } = {}): void {
    this.dropRow(row, opts.jsonStr);
    // The list shown during a reload loses the row too, in case it comes back.
    const k = this.kept;
    if (k) {
      const live = { sectionList: this.sectionList, dietCursor: this.dietCursor };
      this.sectionList = k.sectionList;
      this.dietCursor = k.dietCursor;
      this.dropRow(row, opts.jsonStr);
      k.sectionList = this.sectionList;
      k.dietCursor = this.dietCursor;
      this.sectionList = live.sectionList;
      this.dietCursor = live.dietCursor;
    }
    this.changed();
  }

  private dropRow(row: ZentuRowModel, jsonStr: string | undefined): void {
    const r = row.data;
    if (!r) return;
    const section = this.sectionList.find((s) => s.date === r.date);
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
    if (rows.length === 1) this.sectionList.splice(this.sectionList.indexOf(section), 1);
  }
}
