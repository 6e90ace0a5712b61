/*
 * Parses a paged answer in two steps, the subclass's items first and then the paging block, and
 * makes both getters throw until a parse has filled them.
 */
import type { Json } from '@orbita/json';
import { IResponse } from './i_response';
import { PagingMeta } from './paging_meta';

/** A paged list answer: the items and the "_meta" block, both set by each parse. */
export abstract class IPagingResponse<T> extends IResponse {
  private _items: T[] | null = null;
  private _meta: PagingMeta | null = null;

  get items(): T[] {
    // Only null means unparsed; an empty page is a valid list and is returned.
    if (this._items === null) throw new Error('IPagingResponse.items read before the answer was parsed');
    return this._items;
  }

  get meta(): PagingMeta {
    if (this._meta === null) throw new Error('IPagingResponse.meta read before the answer was parsed');
    return this._meta;
  }

  protected abstract parseItems(json: Json): T[];

  protected parseResult(json: Json): void {
    this._items = this.parseItems(json);
    this._meta = PagingMeta.fromJson(json.member('_meta'));
  }
}
