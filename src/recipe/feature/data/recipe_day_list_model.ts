import { ModelNotifier } from "@/states/model/model_notifier";
import type { RecipeCellModel, RecipeListItemModel } from "./recipe_models";
import { RecipeProvider } from "./recipe_provider";
import { trackRecipe, trackRecipeAction } from "./recipe_sensor";

/** A laid-out element's top-left point on the screen; undefined while it is not laid out. */
export type DotLocator = () => { x: number; y: number } | undefined;

/** The guide's bounds: how far above the screen's bottom the dot must be when a card asks, and at scroll end. */
export const GUIDE_BOUND_ASK = 60;
export const GUIDE_BOUND_SCROLL = 65;

/**
 * One day page's state: the deepest scroll ("RecipeScan"), the day plan's changed meals (written to the
 * day file), and the one-time feedback guide that points at the first card's dot that asked for it.
 */
export class RecipeDayListModel extends ModelNotifier {
  guideKey: DotLocator | undefined;
  /** Where the guide points while it is shown. */
  guidePoint: { x: number; y: number } | undefined;
  scrollHeight = 0;
  readonly dateString: string;
  private checking = false;

  constructor(
    public model: RecipeListItemModel | undefined,
    private readonly screenHeight: () => number,
  ) {
    super();
    const first = model?.valid ? model.meals[0] : undefined;
    this.dateString = first?.date === undefined ? "" : String(first.date);
  }

  /** Whether the "单位说明 >" row shows: some meal is cooked by the user. */
  get showsUnitIntro(): boolean {
    return (this.model?.meals ?? []).some((m) => m.artileType === undefined);
  }

  /** A card changed its meal: it goes into the plan, and the plan into the meal's day file. */
  mealChanged(index: number, meal: RecipeCellModel | undefined): void {
    const plan = this.model;
    if (meal && plan?.recipeUserSingleMealDTOS) {
      plan.recipeUserSingleMealDTOS[index] = meal;
      const date = meal.date ?? (this.dateString === "" ? undefined : Number(this.dateString));
      if (date !== undefined) void RecipeProvider.saveDocumentPath(plan.toJson(), date);
    }
    this.changed();
  }

  unitIntroTapped(): void {
    trackRecipeAction("单位说明");
  }

  /** A card's dot asks for the guide; only the first card that asks is remembered. */
  onShowGuide(dot: DotLocator): void {
    if (this.guideKey) return;
    this.guideKey = dot;
    const p = dot();
    if (p && this.screenHeight() - p.y > GUIDE_BOUND_ASK) void this.callOval();
  }

  /** A scroll ended at `offset`. */
  onScrollEnd(offset: number): void {
    if (offset > this.scrollHeight) {
      this.scrollHeight = offset;
      trackRecipe("RecipeScan", { height: offset, dateString: this.dateString });
    }
    const dot = this.guideKey;
    const p = dot?.();
    if (!p) return;
    const asks = (this.model?.meals ?? [])
      .slice(0, 3)
      .some((m) => m.guessPreferId !== undefined && m.isRead !== 1);
    if (asks && this.screenHeight() - p.y > GUIDE_BOUND_SCROLL) void this.callOval();
  }

  /** A tap on the guide's row: the marker is written and the guide goes. */
  closeGuide(): void {
    if (!this.guidePoint) return;
    trackRecipeAction("新手引导");
    void RecipeProvider.writeRecipeLikeTip();
    this.guidePoint = undefined;
    this.changed();
  }

  private async callOval(): Promise<void> {
    const p = this.guideKey?.();
    if (!p || this.checking || this.guidePoint) return;
    this.checking = true;
    const seen = await RecipeProvider.readRecipeTip();
    this.checking = false;
    if (seen || this.guidePoint) return;
    this.guidePoint = p;
    this.changed();
  }
}
