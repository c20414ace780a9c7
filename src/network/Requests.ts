import type { CardModel } from '../classes/CardModel';
import type { ContactFormScreenState } from '../gameState/ContactFormScreenState';
import { buildSettings } from '../config/buildSettings';
import { browserHttp, pageOrigin, type HttpClient, type HttpResponse } from '../platform/http';
import { encodeJson, resultsRequestBody } from './resultsRequestBody';

const resultsPath = '/api/v2/finish';

/** The configured root without trailing slashes, or the app's own origin when none is set. */
export function resolveBaseUrl(configured: string, origin: string): string {
  const root = configured.trim().replace(/\/+$/, '');
  return root === '' ? origin : root;
}

/** The results server client: one POST per call, no state, no retry. */
export class Requests {
  static readonly baseURL: string = resolveBaseUrl(buildSettings.resultsBaseUrl, pageOrigin());

  /**
   * Posts the annotated cards and the form's details; resolves with the response whatever its
   * status (only the caller decides what counts as success), rejects on a network error or timeout.
   */
  static requestResultDocument(
    finalCardModels: readonly Pick<CardModel, 'toJson'>[],
    formState: ContactFormScreenState,
    client: HttpClient = browserHttp,
  ): Promise<HttpResponse> {
    const body = encodeJson(resultsRequestBody(finalCardModels, formState));
    return client.post(
      Requests.baseURL + resultsPath,
      { headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body },
      buildSettings.resultsTimeoutMs,
    );
  }
}
