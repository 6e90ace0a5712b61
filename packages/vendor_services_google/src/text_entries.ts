/** Only text values travel on as a push's data; anything else the server put there is dropped. */
export function textEntries(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
  }
  return result;
}

const idModulus = 2147483647;

/** Microseconds since local midnight, kept inside the range of a notification id. */
export function notificationId(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const micros = Math.round((now.getTime() - midnight.getTime()) * 1000);
  const id = micros % idModulus;
  return id < 0 ? id + idModulus : id;
}
