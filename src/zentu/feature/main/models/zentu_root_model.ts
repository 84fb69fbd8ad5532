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
  /** A load step is under way; paging starts no second one meanwhile. */
  stepRunning = false;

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

  /** One load step; ends in exactly one call of onError or onDone. */
  requestListData(onError: StepError, onDone: StepDone): void {
    this.stepRunning = true;
    const error = (e: VNErrorMsg) => {
      this.stepRunning = false;
      this.changed();
      onError(e);
    };
    const done = () => {
      this.stepRunning = false;
      this.changed();
      onDone();
    };
    const articles = () => this.queryNoDataUrl(error, done);
    const sport = () => {
      if (this.sportHasMore) {
        hostShowLoading();
        this.sportResponse(
          (f) => {
            hostRemoveLoading();
            if (this.sectionList.length > 0) error(f);
            else articles();
          },
          () => {
            hostRemoveLoading();
            if (this.dietHasMore || this.sportHasMore || this.noDataModel) done();
            else articles();
          },
        );
      } else if (!this.noDataModel) {
        articles();
      } else {
        done();
      }
    };
    if (!this.dietHasMore) {
      sport();
      return;
    }
    hostShowLoading();
    this.dietResponse(
      () => {
        this.firstLoad = false;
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

  getMore(onError: StepError, onDone: StepDone): void {
    if (this.stepRunning) return;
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
    get(
      dietPageReq(cursor, this.beginTime, this.endTime),
      (res) => {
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
    get(
      req,
      (res) => {
        LogUtil.d("camp/ext/sportDataCheckList 请求成功 ", ` result = ${res.text?.length ?? 0} chars `);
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
        this.noDataModel = ZentuNoDataModel.fromJson(res.data?.resp);
        this.changed();
        onDone();
      },
      onError,
    );
  }

  resetInit(): void {
    this.dietCursor = 0;
    this.lastId = 0;
    this.dietHasMore = true;
    this.sportHasMore = true;
    this.firstLoad = true;
    this.sectionList = [];
    this.changed();
  }

  refreshHeader(): void {
    void this.topModel.refreshModel(() => this.onTopRefreshed?.(this.topModel));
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
      const json = opts.jsonStr ?? "";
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
    this.changed();
  }
}
