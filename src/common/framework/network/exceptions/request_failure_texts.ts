/** The fixed texts the request layer shows in place of internal failure details. */
export const RequestFailureTexts = {
  formatError: 'Сервер временно недоступен. Попробуйте позже.',
  programmingError: 'Не удалось выполнить операцию. Пожалуйста, обратитесь в службу технической поддержки.',
  timeout: 'Превышено время ожидания ответа. Проверьте подключение к интернету или попробуйте позже.',
} as const;
