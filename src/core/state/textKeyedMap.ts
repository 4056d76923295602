/** The text form a key is compared by: 2 and "2" are one key. */
export function keyText(key: unknown): string {
  if (typeof key === 'string') return key;
  if (typeof key === 'number' || typeof key === 'boolean' || typeof key === 'bigint') return String(key);
  if (key === null || key === undefined) return '';
  try {
    return JSON.stringify(key) ?? String(key);
  } catch {
    return String(key);
  }
}

/**
 * A map whose keys are compared by their text form, for server values that
 * come as a number one time and as text the next (catalogue ids and names).
 * Iteration gives the keys as they were first set.
 */
export class TextKeyedMap<V> extends Map<unknown, V> {
  private readonly byText = new Map<string, unknown>();

  constructor(entries?: Iterable<readonly [unknown, V]>) {
    super();
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  override get(key: unknown): V | undefined {
    const text = keyText(key);
    return this.byText.has(text) ? super.get(this.byText.get(text)) : undefined;
  }

  override has(key: unknown): boolean {
    return this.byText.has(keyText(key));
  }

  override set(key: unknown, value: V): this {
    // Called by Map's own constructor before the fields exist.
    if (!this.byText) return super.set(key, value);
    const text = keyText(key);
    const stored = this.byText.has(text) ? this.byText.get(text) : key;
    this.byText.set(text, stored);
    return super.set(stored, value);
  }

  override delete(key: unknown): boolean {
    const text = keyText(key);
    if (!this.byText.has(text)) return false;
    const stored = this.byText.get(text);
    this.byText.delete(text);
    return super.delete(stored);
  }

  override clear(): void {
    this.byText?.clear();
    super.clear();
  }
}
