/** The mobile page settings that the application chooses; nothing is set until the application sets it. */
export class AppSettings {
  /** Stops the page itself from scrolling or selecting text under the finger. */
  touchGuard = false;
  /** Linked first, in this order. */
  readonly stylesheets: string[] = [];
  shortcutIcon: string | undefined;
  /** Linked after every other general setting. */
  extraStylesheet: string | undefined;
  precomposedTouchIcon: string | undefined;
  touchIcon: string | undefined;
  webAppCapable = false;
  /** Media query to image address; the empty media query means the image applies to every screen. */
  readonly startupImages = new Map<string, string>();
  title: string | undefined;
  /** The content of the viewport meta element. */
  viewport: string | undefined;

  addStylesheet(href: string): this {
    this.stylesheets.push(href);
    return this;
  }

  addStartupImage(mediaQuery: string, href: string): this {
    this.startupImages.set(mediaQuery, href);
    return this;
  }
}
