// The Facebook SDK that the host page loads and starts over the device's Facebook plug-in. The app reaches it
// only through this interface. A page without the SDK (a plain browser, no network) has none: the sharing
// logic then answers "not signed in" by its own rules, so there is no stand-in object to keep in step.

/** The SDK's answer to a login-state question or a login: its member "status" ("connected", ...). */
export interface FacebookStatusResponse {
  status?: unknown;
}

/** The feed dialog's answer: a published post carries its "post_id". */
export interface FacebookUiResponse {
  post_id?: unknown;
}

/** The feed dialog's parameters, in the order the dialog is given them. */
export interface FacebookFeedParams {
  method: 'feed';
  message: string;
  name: string;
  caption: string;
  description: string;
  link: string;
  picture: string;
  actions: Array<{ name: string; link: string }>;
}

/** The four SDK operations the app calls; each answers later through its callback. */
export interface FacebookSdk {
  getLoginStatus(callback: (response: FacebookStatusResponse | null | undefined) => void): void;
  login(
    callback: (response: FacebookStatusResponse | null | undefined) => void,
    options: { scope: string },
  ): void;
  logout(callback: (response?: unknown) => void): void;
  ui(params: FacebookFeedParams, callback: (response: FacebookUiResponse | null | undefined) => void): void;
}

const OPERATIONS = ['getLoginStatus', 'login', 'logout', 'ui'] as const;

let override: FacebookSdk | null | undefined;

function offersSdk(candidate: unknown): candidate is FacebookSdk {
  return (
    (typeof candidate === 'object' || typeof candidate === 'function') &&
    candidate !== null &&
    OPERATIONS.every((name) => typeof (candidate as Record<string, unknown>)[name] === 'function')
  );
}

/** The page's SDK (`FB`), looked up at each use so that one loaded late is used from then on; null: none. */
export function getFacebookSdk(): FacebookSdk | null {
  if (override !== undefined) return override;
  const sdk = (globalThis as unknown as Record<string, unknown>).FB;
  return offersSdk(sdk) ? sdk : null;
}

/** For tests: use this SDK (null: the page has none); undefined goes back to the page's own. */
export function setFacebookSdk(sdk: FacebookSdk | null | undefined): void {
  override = sdk;
}

/** The text form of an answer's "status"; "" when there is no answer or no status. */
export function facebookStatusOf(response: FacebookStatusResponse | null | undefined): string {
  const status = response?.status;
  return typeof status === 'string' ? status : '';
}
