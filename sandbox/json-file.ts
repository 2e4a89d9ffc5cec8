// A small JSON document kept in a file of the data folder, read once at start and rewritten whole on each change
// (through a temporary file, so a crash never leaves half a document).
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export class JsonFile<T> {
  private value: T;

  constructor(
    private readonly path: string,
    initial: T,
  ) {
    this.value = existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : initial;
  }

  read(): T {
    return this.value;
  }

  write(value: T): void {
    this.value = value;
    mkdirSync(dirname(this.path), { recursive: true });
    const temporary = `${this.path}.tmp`;
    writeFileSync(temporary, JSON.stringify(value, null, 1));
    renameSync(temporary, this.path);
  }
}
