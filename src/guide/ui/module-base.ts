import { getDocument } from '../../platform/page/document';

/** The folder of the app's page material ("melvo_epg_mobile/" beside the host page), ending in "/". */
export function moduleBaseUrl(): string {
  return new URL('melvo_epg_mobile/', getDocument().baseURI).href;
}

/** The address of one of the app's own pictures, given by its path under the page material's folder. */
export function moduleResource(path: string): string {
  return moduleBaseUrl() + path;
}
