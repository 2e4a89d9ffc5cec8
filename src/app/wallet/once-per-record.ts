/**
 * `read`, made once for each record and kept while the record lives: a reply's records do not change, and the rows,
 * the holding look-ups and Decrypt all ask for what is read of them.
 */
export function oncePerRecord<R extends object, T>(read: (record: R) => T): (record: R) => T {
  const made = new WeakMap<R, T>();
  return (record) => {
    const known = made.get(record);
    if (known !== undefined) return known;
    const value = read(record);
    made.set(record, value);
    return value;
  };
}
