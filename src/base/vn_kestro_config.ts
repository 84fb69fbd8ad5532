import { hexToInt } from "./hex_color";
import { VnKestroLanguage } from "./vn_kestro_language";

export const DEFAULT_MAIN_COLOR = "FF2CA6F6";

let instance: VnKestroConfig | undefined;

/** The girth pages' configuration: their server address, role and language. */
export class VnKestroConfig {
  baseUrl: string | undefined;
  currentRoleId: number | undefined;
  language: VnKestroLanguage = new VnKestroLanguage();

  static _getInstance(): VnKestroConfig {
    instance ??= new VnKestroConfig();
    return instance;
  }

  /** Keeps the role; the user id and sex are not needed here. */
  initUserInfo(_userId: number, currentRoleId: number, _sex: number): void {
    this.currentRoleId = currentRoleId;
  }

  /**
   * Checks the host's main colour text. One that is not hexadecimal is logged and the default colour used
   * instead, so a bad value cannot stop the girth page from opening. Nothing is stored.
   */
  setMainColor(colorText: string): number {
    try {
      return hexToInt(colorText);
    } catch (e) {
      console.error(`main colour ${JSON.stringify(colorText)}: ${e instanceof Error ? e.message : e}`);
      return hexToInt(DEFAULT_MAIN_COLOR);
    }
  }
}

/** Drops the configuration; the next access starts from the base language (tests). */
export function resetVnKestroConfig(): void {
  instance = undefined;
}
