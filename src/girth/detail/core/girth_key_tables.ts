import { LogUtil } from "@/common/kits/tool_kit/log_util";
import { VnKestroConfig } from "@/base/vn_kestro_config";
import { GIRTH_STEMS } from "../model/girth_item_model";

/** The part types of the history tabs, in tab order (the order of the tab-title keys). */
export const LIST_TAB_TYPES: readonly number[] = [6, 8, 7, 1, 2, 3, 4, 5, 9, 10, 11, 12];
/** The part types of the guide's cards and the order of its key pairs: hip before hip girth. */
export const GUIDE_TYPES: readonly number[] = [1, 2, 3, 4, 5, 6, 8, 7, 9, 10, 11, 12];

/** Asks the installed language object for the texts of the keys. */
export function lookupTexts(keys: readonly string[]): Promise<Record<string, string>> {
  return VnKestroConfig._getInstance().language.getLanguageValues(keys);
}

/** One page family's keys, loaded in one lookup and then read synchronously. */
export class GirthKeyTable {
  private texts: Record<string, string> | undefined;

  constructor(readonly allKeys: readonly string[]) {}

  get loaded(): boolean {
    return this.texts !== undefined;
  }

  /** Loads every key at once; the answer replaces the texts as a whole. A failed lookup leaves them unloaded. */
  async lokalise(): Promise<Record<string, string>> {
    const map = await lookupTexts(this.allKeys);
    this.texts = map;
    return map;
  }

  /** "" while nothing is loaded (or the answer was empty), else the loaded text of the key. */
  langKey(key: string): string {
    const t = this.texts;
    if (!t || Object.keys(t).length === 0) return "";
    const v = t[key];
    return typeof v === "string" ? v : "";
  }
}

const REPORT_FIGURE_ORDER = [1, 4, 8, 9, 11, 2, 3, 5, 6, 7, 10, 12];

/** The report page's table. */
export class DetailTransKeys extends GirthKeyTable {
  static readonly keys: readonly string[] = [
    "bodygirth_report_title",
    ...REPORT_FIGURE_ORDER.map((t) => `bodygirth_report_picture_${GIRTH_STEMS[t]}`),
    "bodygirth_report_bottomcard_title",
    "bodygirth_report_bottomcard_interval01",
    "bodygirth_report_bottomcard_interval02",
    "bodygirth_report_bottomcard_interval03",
    "bodygirth_report_bottomcard_nulldes",
    "bodygirth_report_bottom_guide",
    "bodygirth_report_secondtoast_des",
    "bodygirth_report_firsttoast_des",
    "bodygirth_report_firsttoast_button",
    "bodygirth_report_bottomcard_tips",
    "bodygirth_report_sucesstoast",
  ];

  constructor() {
    super(DetailTransKeys.keys);
  }

  /** The body figure's name of a part. */
  partName(type: number): string {
    const stem = GIRTH_STEMS[type];
    return stem ? this.langKey(`bodygirth_report_picture_${stem}`) : "";
  }
}

// Hip girth's key is spelt "frecordtoast" in the text file.
const editTitleKey = (type: number) =>
  type === 7 ? "bodygirth_frecordtoast_title_hipgirth" : `bodygirth_recordtoast_title_${GIRTH_STEMS[type]}`;

/** The value pop-up's and the pad's table: the 12 part titles in type order and the pad's button. */
export class GirthEditValueKeys extends GirthKeyTable {
  static readonly keys: readonly string[] = [
    ...Array.from({ length: 12 }, (_x, i) => editTitleKey(i + 1)),
    "bodygirth_recordtoast_button",
  ];

  constructor() {
    super(GirthEditValueKeys.keys);
  }

  /** The title of a part; "" for a type outside 1..12. */
  titleKey(type: number): string {
    return GIRTH_STEMS[type] ? this.langKey(editTitleKey(type)) : "";
  }
}

/** The history page's table. */
export class ListTranslateVks extends GirthKeyTable {
  static readonly keys: readonly string[] = [
    ...LIST_TAB_TYPES.map((t) => `bodygirth_feeddata_list_${GIRTH_STEMS[t]}`),
    "bodygirth_feeddata_title",
    "bodygirth_feeddata_nodata",
    "bodygirth_feeddata_networkerror",
    "bodygirth_feeddata_list_deletetoast_des",
    "bodygirth_feeddata_list_deletetoast_item01",
    "bodygirth_feeddata_list_deletetoast_item02",
    "bodygirth_feeddata_list_deletetips_success",
  ];

  constructor() {
    super(ListTranslateVks.keys);
  }

  /** The 12 tab titles in tab order; empty texts before the load. */
  tabTitles(): string[] {
    return LIST_TAB_TYPES.map((t) => this.langKey(`bodygirth_feeddata_list_${GIRTH_STEMS[t]}`));
  }
}

/** The guide's table: a title and a description key per part, then the page title. */
export class GirthDescKeyValues extends GirthKeyTable {
  static readonly keys: readonly string[] = [
    ...GUIDE_TYPES.flatMap((t) => [
      `bodygirth_explaindetail_${GIRTH_STEMS[t]}_title`,
      `bodygirth_explaindetail_${GIRTH_STEMS[t]}_des`,
    ]),
    "bodygirth_report_bottom_explaindetail_title",
  ];

  constructor() {
    super(GirthDescKeyValues.keys);
  }

  override async lokalise(): Promise<Record<string, string>> {
    const map = await super.lokalise();
    LogUtil.debugLine(() => `  当前翻译内容  values = ${JSON.stringify(map)} `);
    return map;
  }
}
