import { describeError, fail, ok, type Result } from '../result';
import { ByteReader } from './byte-reader';
import { ByteWriter } from './byte-writer';
import { type PartValues, readFields, writeFields } from './layout-fields';
import type { PartLayout } from './part-layout';

// The codec's JSON side: a part's values as a node's JSON writes them, each written the way the bytes hold it and
// read back. A value of the wrong form is refused as it would be in bytes, and what comes back has the forms the
// layout declares, so a describer sees the same values whether they came from bytes or from a node's list.

export function partValuesOfJson(layout: PartLayout, json: PartValues): Result<PartValues> {
  try {
    const writer = new ByteWriter();
    writeFields(writer, layout.fields, json);
    const reader = new ByteReader(writer.result());
    return ok(readFields(reader, layout.fields));
  } catch (error) {
    return fail(`its ${layout.name} does not hold what it should: ${describeError(error)}`);
  }
}
