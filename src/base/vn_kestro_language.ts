/** A key-to-text map without a prototype, so that any key from a text file is an ordinary entry. */
export function textMap(): Record<string, string> {
  return Object.create(null) as Record<string, string>;
}

/** The support kit's base language: every key is its own text. */
export class VnKestroLanguage {
  async getLanguageValues(keys: readonly string[]): Promise<Record<string, string>> {
    const map = textMap();
    for (const k of keys) map[k] = k;
    return map;
  }
}
