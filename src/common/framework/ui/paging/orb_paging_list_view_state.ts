/** The phase of a paged list, which a page derives one-to-one from its own list state. */
export const OrbPagingListViewState = {
  emptyInitial: 'emptyInitial',
  loadInProgress: 'loadInProgress',
  loadSuccess: 'loadSuccess',
  loadFailure: 'loadFailure',
  reloadInProgress: 'reloadInProgress',
  reloadSuccess: 'reloadSuccess',
  reloadFailure: 'reloadFailure',
  pagingInProgress: 'pagingInProgress',
  pagingSuccess: 'pagingSuccess',
  pagingFailure: 'pagingFailure',
} as const;
export type OrbPagingListViewState = (typeof OrbPagingListViewState)[keyof typeof OrbPagingListViewState];

export function orbPagingListViewStateText(state: OrbPagingListViewState): string {
  return `OrbPagingListViewState.${state}`;
}
