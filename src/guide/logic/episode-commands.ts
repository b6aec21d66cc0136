import type { ActionCommand } from '../../framework/core/actions';
import type { EventBus } from '../../platform/events';
import { getPageLocation } from '../../platform/page/page-location';
import { type ScheduleFormatter, SchedulerContext, SharedDictionary } from '../i18n';
import { Episode } from '../model';
import { HideEpisodeDetailsEvent, ShowSocialPopupEvent } from '../ui/guide-events';

const E = Episode.FieldName;

/** The "home" action: nothing listens, and the style sheet hides its button. */
export class HomeCommand implements ActionCommand {
  static readonly ACTION = 'home';

  constructor(private readonly eventBus: EventBus) {}

  execute(): void {
    this.eventBus.fireEvent(new HideEpisodeDetailsEvent());
  }
}

/** The "social" action: the details presenter opens the share popup for the broadcast. */
export class SocialCommand implements ActionCommand {
  static readonly ACTION = 'social';

  constructor(
    private readonly eventBus: EventBus,
    private readonly episode: Episode,
  ) {}

  execute(): void {
    this.eventBus.fireEvent(new ShowSocialPopupEvent(this.episode));
  }
}

// Characters a mail link's subject or body may hold as they are. Besides the letters, digits and unreserved
// marks these are the reserved characters that mean nothing inside a header value; "&", "=", "#", "+" and "?"
// are escaped with the rest, so a title or a caption cannot end the subject, add a header or cut the link.
const MAIL_TEXT_KEPT = /[A-Za-z0-9\-_.!~*'();,/:@$]/;

const UTF8 = new TextEncoder();

/** Percent-escapes (upper-case, of the UTF-8 bytes) every character of the text but those kept above. */
export function encodeMailText(text: string): string {
  let out = '';
  for (const char of text) {
    if (MAIL_TEXT_KEPT.test(char)) {
      out += char;
      continue;
    }
    // A lone surrogate cannot be written in UTF-8: the encoder writes the replacement character for it.
    for (const byte of UTF8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The mail link of a broadcast: no recipient, so the mail program opens a new message with both texts. */
export function mailLinkOf(subject: string, body: string): string {
  return `mailto:?subject=${encodeMailText(subject)}&body=${encodeMailText(body)}`;
}

/** The "mail" action: a new message that tells of the broadcast. */
export class MailCommand implements ActionCommand {
  static readonly ACTION = 'mail';

  constructor(
    private readonly episode: Episode,
    private readonly scheduleFormatter: ScheduleFormatter,
  ) {}

  /** The link that `execute` follows. */
  getMailLink(): string {
    const title = String(this.episode.get(E.TITLE.key) ?? '');
    const subject = `${title} ${SharedDictionary.get().get('onMelvo')}`;
    const body = this.scheduleFormatter.dontMissText(
      Number(this.episode.get(E.CHANNEL_ID.key)),
      title,
      String(this.episode.get(E.DATE.key) ?? ''),
      String(this.episode.get(E.TIME.key) ?? ''),
      SchedulerContext.LONG,
    );
    return mailLinkOf(subject, body);
  }

  execute(): void {
    getPageLocation().assign(this.getMailLink());
  }
}
