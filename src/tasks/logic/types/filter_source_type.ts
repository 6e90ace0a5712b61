/** Where a filter query came from; the service counts queries from notifications apart. */
export const FilterSourceType = {
  none: 'none',
  notification: 'notification',
} as const;

export type FilterSourceType = (typeof FilterSourceType)[keyof typeof FilterSourceType];

const byCode = new Map<string, FilterSourceType>([
  ['0', FilterSourceType.none],
  ['1', FilterSourceType.notification],
]);

export const FilterSource = {
  /** The source of a "filter[source]" code; absent or unknown codes are `none`. */
  getType(code: string | null | undefined): FilterSourceType {
    return (code === null || code === undefined ? undefined : byCode.get(code)) ?? FilterSourceType.none;
  },

  /** The code "filter[source]" carries. */
  intValue(source: FilterSourceType): string {
    for (const [code, member] of byCode) if (member === source) return code;
    return '0';
  },
} as const;
