import type { TaskFilterQuery } from '../entities/task_filter_query';

const decimalInteger = /^[+-]?\d+$/;
const minInt32 = -(2n ** 31n);
const maxInt32 = 2n ** 31n - 1n;

function isInt32Text(text: string): boolean {
  const trimmed = text.trim();
  if (!decimalInteger.test(trimmed)) return false;
  const value = BigInt(trimmed);
  return value >= minInt32 && value <= maxInt32;
}

/** Whether a query may be sent: the service refuses tag ids that are not 32-bit integers. */
export const TaskFilterQueryValidator = {
  isQueryValid(query: TaskFilterQuery): boolean {
    return [...query.tagIds].every(isInt32Text);
  },
} as const;
