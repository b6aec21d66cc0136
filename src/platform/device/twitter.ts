// The device's Twitter plug-in, which comes in two forms: the direct form (the plug-in object's own
// operations, as the host page's plug-in has them) and the shared form (operations its instances inherit
// from the plug-in's class). A page without the plug-in gets a stand-in that says Twitter is not available.

/** The direct form: availability through a success and a failure callback. */
export interface TwitterDirectForm {
  isTwitterAvailable(success: (available: unknown) => void, failure: (error?: unknown) => void): void;
  composeTweet(success: () => void, failure: (error?: unknown) => void, text: string): void;
}

/** The shared form: availability through one answer callback; the composer takes options. */
export interface TwitterSharedForm {
  isTwitterAvailable(answer: (available: unknown) => void): void;
  composeTweet(
    success: () => void,
    failure: (error?: unknown) => void,
    text: string,
    options: Record<string, unknown>,
  ): void;
}

/** The forms a plug-in offers; either may be missing. */
export interface TwitterPlugin {
  readonly direct: TwitterDirectForm | null;
  readonly shared: TwitterSharedForm | null;
}

/** A plain browser has no Twitter: every availability question answers "not available". */
export class BrowserTwitterFallback implements TwitterPlugin, TwitterDirectForm {
  readonly shared = null;

  get direct(): TwitterDirectForm {
    return this;
  }

  isTwitterAvailable(success: (available: unknown) => void, _failure: (error?: unknown) => void): void {
    success(false);
  }

  composeTweet(_success: () => void, failure: (error?: unknown) => void, _text: string): void {
    failure(new Error('Twitter is not available in this browser'));
  }
}

/** True for the plug-ins' ways of saying yes: true, 1 or "true". */
export function isAvailableAnswer(answer: unknown): boolean {
  return answer === true || answer === 1 || answer === 'true';
}

type Methods = Record<string, unknown>;

function directFormOf(plugin: Methods): TwitterDirectForm | null {
  if (!Object.hasOwn(plugin, 'isTwitterAvailable') || typeof plugin.isTwitterAvailable !== 'function') {
    return null;
  }
  return {
    isTwitterAvailable: (success, failure) =>
      (plugin.isTwitterAvailable as (...args: unknown[]) => void).call(plugin, success, failure),
    composeTweet: (success, failure, text) =>
      (plugin.composeTweet as (...args: unknown[]) => void).call(plugin, success, failure, text),
  };
}

function sharedFormOf(plugin: Methods): TwitterSharedForm | null {
  const shared = Object.getPrototypeOf(plugin) as Methods | null;
  if (shared == null || shared === Object.prototype || typeof shared.isTwitterAvailable !== 'function') {
    return null;
  }
  return {
    isTwitterAvailable: (answer) =>
      (shared.isTwitterAvailable as (...args: unknown[]) => void).call(plugin, answer),
    composeTweet: (success, failure, text, options) =>
      (shared.composeTweet as (...args: unknown[]) => void).call(plugin, success, failure, text, options),
  };
}

let override: TwitterPlugin | null | undefined;
const fallback = new BrowserTwitterFallback();

/**
 * The page's plug-in (`plugins.twitter`) with the forms it offers, looked up at each use; the browser
 * stand-in when the page has none, or one that offers neither form.
 */
export function getTwitterPlugin(): TwitterPlugin | null {
  if (override !== undefined) return override;
  const plugins = (globalThis as unknown as Methods).plugins as Methods | undefined;
  const plugin = plugins?.twitter;
  if (plugin == null || (typeof plugin !== 'object' && typeof plugin !== 'function')) return fallback;
  const direct = directFormOf(plugin as Methods);
  const shared = sharedFormOf(plugin as Methods);
  // A plug-in object that offers neither form would answer nothing at all, and the share popup's Twitter
  // entry would go on checking for as long as it is open: it counts as no plug-in.
  if (!direct && !shared) return fallback;
  return { direct, shared };
}

/** For tests: use this plug-in (null: no plug-in object at all); undefined goes back to the page's own. */
export function setTwitterPlugin(plugin: TwitterPlugin | null | undefined): void {
  override = plugin;
}
