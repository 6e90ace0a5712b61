import { Capacitor, CapacitorHttp } from '@capacitor/core';
import {
  fetchWebDocument,
  WebDocumentHttpError,
  type WebDocumentLoader,
} from '../../common/framework/ui/web_view/web_document';

/** The native stack on phones, so pages of sites without CORS headers can be read. */
export const capacitorWebDocumentLoader: WebDocumentLoader = async (url) => {
  const response = await CapacitorHttp.get({ url, responseType: 'text' });
  if (response.status < 200 || response.status >= 300) throw new WebDocumentHttpError(response.status, '');
  return typeof response.data === 'string' ? response.data : String(response.data);
};

export function makeWebDocumentLoader(isNative: boolean = Capacitor.isNativePlatform()): WebDocumentLoader {
  return isNative ? capacitorWebDocumentLoader : fetchWebDocument;
}
