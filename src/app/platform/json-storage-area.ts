/** A store kept as a JSON object in the browser's storage so its key order is stable. */
export class JsonStorageArea {
  constructor(
    private readonly storage: Storage,
    private readonly name: string,
  ) {}

  read(): Record<string, string> {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(this.name) ?? '{}');
      return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {};
    } catch {
      return {};
    }
  }

  write(values: Record<string, string>): void {
    this.storage.setItem(this.name, JSON.stringify(values));
  }

  update(change: (values: Record<string, string>) => void): void {
    const values = this.read();
    change(values);
    this.write(values);
  }

  erase(): void {
    this.storage.removeItem(this.name);
  }
}
