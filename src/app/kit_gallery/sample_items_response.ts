/*
 * Turns the items list of a paged answer into typed sample items.
 */
import type { Json } from '@orbita/json';
import { IPagingResponse } from '../../common/framework/network/i_paging_response';

export interface SampleItem {
  readonly id: number;
  readonly title: string;
  readonly address: string;
}

export class SampleItemsResponse extends IPagingResponse<SampleItem> {
  protected parseItems(json: Json): SampleItem[] {
    // A missing field falls back to 0 or an empty string, so one incomplete item doesn't lose the
    // page.
    return json.member('items').list.map((item) => ({
      id: item.intOf('id') ?? 0,
      title: item.stringOf('title') ?? '',
      address: item.stringOf('address') ?? '',
    }));
  }
}
