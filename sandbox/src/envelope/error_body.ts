/** The service's error body. A keyed message is a JSON array text inside "message". */
export interface ErrorBody {
  readonly name: string;
  readonly message: string;
  readonly code: number;
  readonly status: number;
}

const statusNames: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
};

export function errorBody(status: number, message: string): ErrorBody {
  return { name: statusNames[status] ?? 'Error', message, code: 0, status };
}

export interface KeyedItem {
  readonly key: string;
  readonly text: string;
  readonly attribute?: string | null;
  readonly value?: string | null;
}

/** A 400 body whose "message" carries keyed items, as the service sends for rule violations. */
export function keyedErrorBody(items: readonly KeyedItem[], status = 400): ErrorBody {
  const message = JSON.stringify(
    items.map((item) => ({
      attribute: item.attribute ?? null,
      key: item.key,
      text: item.text,
      value: item.value ?? null,
    })),
  );
  return errorBody(status, message);
}
