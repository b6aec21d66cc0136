// Sending the page to another address, such as a "mailto:" link that opens the device's mail program.

/** Where the page can be sent. */
export interface PageLocation {
  /** Sends the page to the address, as a followed link does. */
  assign(url: string): void;
}

/**
 * Follows the address through a link element of the page, so that the page's own handling of links (and of
 * schemes such as "mailto:", which the page runtime hands to the device) applies.
 */
export class BrowserPageLocation implements PageLocation {
  constructor(private readonly doc: Document = document) {}

  assign(url: string): void {
    const link = this.doc.createElement('a');
    link.href = url;
    link.style.display = 'none';
    (this.doc.body ?? this.doc.documentElement).appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

/** Keeps the addresses instead of leaving the page (tests). */
export class RecordingPageLocation implements PageLocation {
  readonly assigned: string[] = [];

  assign(url: string): void {
    this.assigned.push(url);
  }
}

let current: PageLocation | undefined;

export function getPageLocation(): PageLocation {
  current ??= new BrowserPageLocation();
  return current;
}

/** Replaces the page's location (tests); undefined goes back to the page's own. */
export function setPageLocation(location: PageLocation | undefined): void {
  current = location;
}
