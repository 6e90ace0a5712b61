import { Log } from '../log/log.ts';
import { decodeBase64Text } from './base64_text.ts';
import type { ISensitiveConstantsStorage } from './i_sensitive_constants_storage.ts';
import { compiledSensitiveConstantsText, type SensitiveConstantKey } from './sensitive_constants_text.ts';

/** Deployment values read lazily from the build's constants text. Values are never logged. */
export class SensitiveConstantsStorage implements ISensitiveConstantsStorage {
  private _pairs: Map<string, string> | null = null;
  private readonly _constants = new Map<SensitiveConstantKey, string>();

  constructor(private readonly _compiledText: string = compiledSensitiveConstantsText()) {}

  get serverAddressDev(): string {
    return this._constant('serverAddressDev');
  }
  get serverAddressTestLoad(): string {
    return this._constant('serverAddressTestLoad');
  }
  get serverAddressUat(): string {
    return this._constant('serverAddressUat');
  }
  get webSocketAddressDev(): string {
    return this._constant('webSocketAddressDev');
  }
  get webSocketAddressTestLoad(): string {
    return this._constant('webSocketAddressTestLoad');
  }
  get webSocketAddressUat(): string {
    return this._constant('webSocketAddressUat');
  }
  get authInitialAccessTokenDev(): string {
    return this._constant('authInitialAccessTokenDev');
  }
  get authSoftwareStatementDev(): string {
    return this._constant('authSoftwareStatementDev');
  }
  get authInitialAccessTokenProd(): string {
    return this._constant('authInitialAccessTokenProd');
  }
  get authSoftwareStatementProd(): string {
    return this._constant('authSoftwareStatementProd');
  }
  get yandexAppMetricaKey(): string {
    return this._constant('yandexAppMetricaKey');
  }
  get androidPackageNameDev(): string {
    return this._constant('androidPackageNameDev');
  }
  get androidPackageNameProd(): string {
    return this._constant('androidPackageNameProd');
  }
  get iosBundleIdDev(): string {
    return this._constant('iosBundleIdDev');
  }
  get iosBundleIdProd(): string {
    return this._constant('iosBundleIdProd');
  }
  get appStoreId(): string {
    return this._constant('appStoreId');
  }

  private _constant(key: SensitiveConstantKey): string {
    const kept = this._constants.get(key);
    if (kept !== undefined) return kept;
    let value = this._pairMap().get(key);
    if (value === undefined) {
      const error = new Error(`Не удалось загрузить константу ${key}`);
      void Log.crashException(error, error.stack);
      value = '';
    }
    this._constants.set(key, value);
    return value;
  }

  private _pairMap(): Map<string, string> {
    if (this._pairs === null) this._pairs = parsePairs(this._compiledText);
    return this._pairs;
  }
}

function parsePairs(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of text.split(',')) {
    const [key, value] = piece.split(':');
    // A piece that is not a well-formed pair is left out, so its constant reads as missing.
    if (key === undefined || value === undefined || key === '') continue;
    try {
      pairs.set(decodeBase64Text(key), decodeBase64Text(value));
    } catch {
      continue;
    }
  }
  return pairs;
}
