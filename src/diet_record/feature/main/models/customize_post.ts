import { asInt, asText, isObject } from "@/common/kits/tool_kit/json_reader";

/** One entry of the server's unit list; id -1 without a name stands for no unit chosen. */
export class CustomizeUnit {
  constructor(
    readonly id: number,
    readonly name?: string,
  ) {}

  static readonly none = new CustomizeUnit(-1);

  /** Reads {"id": integer, "name"}; undefined without an integer id. */
  static fromJson(json: unknown): CustomizeUnit | undefined {
    if (!isObject(json)) return undefined;
    const id = asInt(json.id);
    return id === undefined ? undefined : new CustomizeUnit(id, asText(json.name));
  }
}

/** The unit chosen by its name: the last one when names repeat, no unit when none matches. */
export function unitByName(units: readonly CustomizeUnit[], name: string): CustomizeUnit {
  for (let i = units.length - 1; i >= 0; i--) if (units[i].name === name) return units[i];
  return CustomizeUnit.none;
}

const present = (t: string | undefined): t is string => t !== undefined && t !== "";

/** The typed text as a number for a request body. */
function real(t: string | undefined): number {
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** The custom food being created or edited; the number fields hold the texts as typed. */
export class CustomizePost {
  name?: string;
  unitId?: number;
  weight?: string;
  calorie?: string;
  carbohydrate?: string;
  protein?: string;
  fat?: string;
  /** A local path after picking, a URL after the upload. */
  imgUrl?: string;
  /** The food's id; absent for a new food. */
  materialId?: number;
  /** Preselects the unit; never sent. */
  unitName?: string;

  constructor(init: Partial<CustomizePost> = {}) {
    Object.assign(this, init);
  }

  copyEntity(other: CustomizePost): void {
    this.name = other.name;
    this.unitId = other.unitId;
    this.weight = other.weight;
    this.calorie = other.calorie;
    this.carbohydrate = other.carbohydrate;
    this.protein = other.protein;
    this.fat = other.fat;
    this.imgUrl = other.imgUrl;
    this.materialId = other.materialId;
    this.unitName = other.unitName;
  }

  /**
   * The submit rule: name, unit, weight and calorie filled in; for an edit, also one of those four
   * changed (texts compared as typed). Nutrients or the photo alone do not count as a change.
   */
  canPostServer(initial?: CustomizePost): boolean {
    const r =
      present(this.name) &&
      this.unitId !== undefined &&
      this.unitId >= 1 &&
      present(this.weight) &&
      present(this.calorie);
    if (this.materialId === undefined || !initial || !r) return r;
    const same =
      this.name === initial.name &&
      this.unitId === initial.unitId &&
      this.calorie === initial.calorie &&
      this.weight === initial.weight;
    return !same;
  }

  /** A weight that reads as zero may not be sent. */
  get weightIsZero(): boolean {
    return real(this.weight) === 0;
  }

  private nutrients(body: Record<string, unknown>): void {
    // A cleared input holds an empty text: left out like an absent one.
    if (present(this.protein)) body.protein = real(this.protein);
    if (present(this.carbohydrate)) body.carbohydrate = real(this.carbohydrate);
    if (present(this.fat)) body.fat = real(this.fat);
  }

  addBody(recordType: number): Record<string, unknown> {
    const body: Record<string, unknown> = { weight: real(this.weight), calorie: real(this.calorie) };
    if (this.name !== undefined) body.name = this.name;
    if (this.unitId !== undefined) body.unitId = this.unitId;
    this.nutrients(body);
    if (present(this.imgUrl)) body.imgUrl = this.imgUrl;
    body.recordType = recordType;
    return body;
  }

  /** `photoRemoved`: the food had a photo and the user removed it; "" tells the server to clear it. */
  updateBody(recordType: number, photoRemoved = false): Record<string, unknown> {
    const body: Record<string, unknown> = {
      id: this.materialId,
      name: this.name,
      unitId: this.unitId,
      weight: real(this.weight),
      calorie: real(this.calorie),
    };
    this.nutrients(body);
    if (present(this.imgUrl)) body.imgUrl = this.imgUrl;
    else if (photoRemoved) body.imgUrl = "";
    body.recordType = recordType;
    return body;
  }
}
