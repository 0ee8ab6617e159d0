import { Settings } from '../config/Settings';
import { OPERATIONS, type Operations } from './operations';

/** The address constants of the operations, by the name each operation gives its own. */
type OperationUrls = { readonly [K in keyof Operations as Operations[K]['url']]: string };

function build(apiBaseUrl: string, webBaseUrl: string) {
  const operations: Record<string, string> = {};
  for (const description of Object.values(OPERATIONS)) operations[description.url] = apiBaseUrl + description.path;
  return {
    ...(operations as OperationUrls),
    commonWsUpload: apiBaseUrl + 'common/wsupload/',
    caseUploadPhoto: apiBaseUrl + 'example/upload/',
    H5AgreementService: webBaseUrl + 'agreement_service.html',
    H5AgreementPrivate: webBaseUrl + 'agreement_private.html',
    H5ExpertsFee: webBaseUrl + 'agreement.html',
    H5ChatSendLocation: webBaseUrl + 'mapView.html',
    envName: 'pro',
  } as const;
}

/**
 * Every address the app uses: the operations (each under the name its description gives; `AddOrderUrl` is the
 * base itself, to which the payment appends its action path), the upload endpoints and the in-app web pages.
 */
export const ApiUrls = build(Settings.apiBaseUrl, Settings.webBaseUrl);

export type ApiUrlName = Exclude<keyof typeof ApiUrls, 'envName'>;
