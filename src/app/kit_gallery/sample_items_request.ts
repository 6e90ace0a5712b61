/*
 * Describes a GET request for sample items that needs no sign-in and sends its constructor
 * arguments as the query.
 */
import { IGetRequest } from '../../common/framework/network/i_get_request';
import type { QueryParameters } from '../../common/framework/network/i_request';

/** One page of the sandbox's sample list. */
export class SampleItemsRequest extends IGetRequest {
  readonly apiMethod = 'sample/items';
  override readonly needsAuthorization = false;

  constructor(
    private readonly _page: number,
    private readonly _perPage: number,
  ) {
    super();
  }

  override getParameters(): QueryParameters {
    // Page 2 with 20 items goes out as page=2 and per-page=20.
    return { page: this._page, 'per-page': this._perPage };
  }
}
