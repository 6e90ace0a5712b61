/** Related objects a task request asks the server to embed; each member is its own request text. */
export const TaskExpand = {
  customer: 'customer',
  session: 'session',
  situation: 'situation',
  tags: 'tags',
} as const;

export type TaskExpand = (typeof TaskExpand)[keyof typeof TaskExpand];
