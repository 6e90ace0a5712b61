import type { Json } from '@orbita/json';

export class PagingMetaMissingFieldError extends Error {
  constructor(path: string) {
    super(`Required paging value at [${path}] is missing`);
    this.name = 'PagingMetaMissingFieldError';
  }
}

/** The "_meta" block of a paged answer. */
export class PagingMeta {
  constructor(
    readonly pageCount: number,
    readonly currentPage: number,
  ) {}

  get hasNextPage(): boolean {
    return this.currentPage < this.pageCount;
  }

  /** All four members are required integers; total count and page size are checked, not kept. */
  static fromJson(json: Json): PagingMeta {
    // A missing block reads as all members missing, like any other required value.
    if (json.isEmpty) throw new PagingMetaMissingFieldError(`${json.path}/totalCount`);
    const required = (key: string): number => {
      const node = json.member(key);
      const value = node.intValue;
      if (value === null) throw new PagingMetaMissingFieldError(node.path);
      return value;
    };
    required('totalCount');
    const pageCount = required('pageCount');
    const currentPage = required('currentPage');
    required('perPage');
    return new PagingMeta(pageCount, currentPage);
  }
}
