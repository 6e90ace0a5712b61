import { IGetRequest } from '../../../common/framework/network/i_get_request';

/** A page of one of a cyclic task's lists: "page" and "per-page", then the list's filter. */
export abstract class TaskRondoPagedRequest extends IGetRequest {
  constructor(
    private readonly _perPage: number,
    private readonly _page: number,
    private readonly _filter: { readonly requestParameters: ReadonlyMap<string, unknown> },
  ) {
    super();
  }

  override getParameters(): ReadonlyMap<string, unknown> {
    return new Map<string, unknown>([
      ['page', this._page],
      ['per-page', this._perPage],
      ...this._filter.requestParameters,
    ]);
  }
}
