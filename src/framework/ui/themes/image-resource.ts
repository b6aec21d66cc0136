/** A picture held in code: its address (a data URL) and its size in pixels. */
export class ImageResource {
  constructor(
    readonly data: string,
    readonly width: number,
    readonly height: number,
  ) {}

  getURL(): string {
    return this.data;
  }

  getWidth(): number {
    return this.width;
  }

  getHeight(): number {
    return this.height;
  }

  /** An image resource from SVG markup of our own. */
  static svg(markup: string, width: number, height: number): ImageResource {
    return new ImageResource(`data:image/svg+xml,${encodeURIComponent(markup)}`, width, height);
  }
}
