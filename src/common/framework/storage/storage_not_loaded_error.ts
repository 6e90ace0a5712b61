const indent = ' '.repeat(6);

/**
 * Refuses a save of a settings object that was never loaded: its empty values would overwrite
 * everything stored.
 */
export class StorageNotLoadedError extends Error {
  constructor(storageName: string) {
    super(
      [
        `${indent}Обнаружена попытка сохранить ${storageName} без предварительной загрузки. `,
        `${indent}Это может привести к тому что часть данных в хранилище будет потеряна.`,
        indent,
      ].join('\n'),
    );
    this.name = 'StorageNotLoadedError';
  }
}
