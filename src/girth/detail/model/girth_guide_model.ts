import { ModelNotifier } from "@/states/model/model_notifier";
import { GirthDescKeyValues, GUIDE_TYPES } from "../core/girth_key_tables";
import { guideIllustrations } from "./girth_guide";
import { GIRTH_STEMS } from "./girth_item_model";

/** One guide card: the part's title, its description and its illustration's name. */
export type GuideCard = [title: string, description: string, illustration: string];

/** The measurement guide: the 12 cards once their texts are in; none before (or when the texts fail). */
export class GirthGuideModel extends ModelNotifier {
  readonly keys = new GirthDescKeyValues();
  cellDesc: GuideCard[] = [];

  constructor(readonly sex: number) {
    super();
  }

  get title(): string {
    return this.keys.langKey("bodygirth_report_bottom_explaindetail_title");
  }

  async initSettings(): Promise<void> {
    try {
      await this.keys.lokalise();
    } catch (e) {
      console.log(`girth guide texts: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    const pictures = guideIllustrations(this.sex);
    this.cellDesc = GUIDE_TYPES.map((type, i) => {
      const stem = GIRTH_STEMS[type];
      return [
        this.keys.langKey(`bodygirth_explaindetail_${stem}_title`),
        this.keys.langKey(`bodygirth_explaindetail_${stem}_des`),
        pictures[i],
      ];
    });
    this.changed();
  }
}
