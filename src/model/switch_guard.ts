/** The switches of each record whose request still waits for its answer. */
const underWay = new WeakMap<object, Set<string>>();

/**
 * Runs a switch's request for a record unless the same switch of that record still waits for
 * its answer: the switch only flips when the answer lands, so a tap meanwhile would send the
 * request again and move the counters twice while the service moves them once. Such a tap is
 * ignored; the next one after the answer (or its failure) goes through.
 */
export async function oncePerSwitch(record: object, name: string, run: () => Promise<void>): Promise<void> {
  let names = underWay.get(record);
  if (!names) underWay.set(record, (names = new Set()));
  if (names.has(name)) return;
  names.add(name);
  try {
    await run();
  } finally {
    names.delete(name);
  }
}
