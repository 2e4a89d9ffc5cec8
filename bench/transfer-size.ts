// How many bytes a file costs on the wire: gzip at zlib's default level, as a web server compresses by default.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileSize {
  path: string;
  raw: number;
  gzip: number;
}

export function fileSize(folder: string, path: string): FileSize {
  const bytes = readFileSync(join(folder, path));
  return { path, raw: bytes.length, gzip: gzipSync(bytes).length };
}
