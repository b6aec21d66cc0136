/*
 * Stands in for the device's Twitter plug-in in tests: each operation logs its form, its name and
 * its arguments other than the callbacks in `calls`, then answers at once through a callback. The
 * flags are read at call time, so a test can change them between calls, while the forms offered
 * are fixed at construction.
 */
import type { TwitterDirectForm, TwitterPlugin, TwitterSharedForm } from './twitter';

export type FakeTwitterCall = [form: 'direct' | 'shared', operation: string, ...args: unknown[]];

/**
 * A Twitter plug-in for tests, offering the direct form, the shared form or both. Availability answers
 * `available` (or fails, for the direct form, with `failing`); the composer answers `composeSucceeds`.
 */
export class FakeTwitterPlugin implements TwitterPlugin {
  readonly calls: FakeTwitterCall[] = [];
  available = true;
  failing = false;
  composeSucceeds = true;
  readonly direct: TwitterDirectForm | null;
  readonly shared: TwitterSharedForm | null;

  /**
   * The default applies only when no argument is passed: `{}` offers neither form, and `{ shared:
   * true }` leaves `direct` null.
   */
  constructor(forms: { direct?: boolean; shared?: boolean } = { direct: true }) {
    this.direct = forms.direct
      ? {
          isTwitterAvailable: (success, failure) => {
            this.calls.push(['direct', 'isTwitterAvailable']);
            if (this.failing) failure(new Error('plug-in failure'));
            else success(this.available);
          },
          composeTweet: (success, failure, text) => {
            this.calls.push(['direct', 'composeTweet', text]);
            if (this.composeSucceeds) success();
            else failure();
          },
        }
      : null;
    this.shared = forms.shared
      ? {
          isTwitterAvailable: (answer) => {
            this.calls.push(['shared', 'isTwitterAvailable']);
            answer(this.available);
          },
          composeTweet: (success, failure, text, options) => {
            this.calls.push(['shared', 'composeTweet', text, options]);
            if (this.composeSucceeds) success();
            else failure();
          },
        }
      : null;
  }
}
