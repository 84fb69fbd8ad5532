/** The app's language texts (filled in with the girth pages' texts). */
export class VNLanguage {
  async getLanguageValues(keys: string[]): Promise<Record<string, string>> {
    return Object.fromEntries(keys.map((k) => [k, k]));
  }
}
