import type { FacebookFeedParams, FacebookSdk, FacebookStatusResponse, FacebookUiResponse } from './facebook';

export type FakeFacebookCall =
  ['getLoginStatus'] | ['login', { scope: string }] | ['logout'] | ['ui', FacebookFeedParams];

/**
 * A Facebook SDK for tests: it records every call and answers with the status, login answer and dialog
 * answer it is set to. With `holdAnswers` the answers wait in `pending` until the test releases them, as a
 * real dialog waits for the user.
 */
export class FakeFacebookSdk implements FacebookSdk {
  readonly calls: FakeFacebookCall[] = [];
  /** What `getLoginStatus` answers. */
  status = 'unknown';
  /** What the login dialog answers; a "connected" answer also makes later status answers "connected". */
  loginAnswer: FacebookStatusResponse | null = { status: 'connected' };
  /** What the feed dialog answers. */
  uiAnswer: FacebookUiResponse | null = { post_id: '1_2' };
  holdAnswers = false;
  readonly pending: Array<() => void> = [];

  getLoginStatus(callback: (response: FacebookStatusResponse | null | undefined) => void): void {
    this.calls.push(['getLoginStatus']);
    const status = this.status;
    this.answer(() => callback({ status }));
  }

  login(
    callback: (response: FacebookStatusResponse | null | undefined) => void,
    options: { scope: string },
  ): void {
    this.calls.push(['login', options]);
    const answer = this.loginAnswer;
    this.answer(() => {
      if (answer?.status === 'connected') this.status = 'connected';
      callback(answer);
    });
  }

  logout(callback: (response?: unknown) => void): void {
    this.calls.push(['logout']);
    this.answer(() => {
      this.status = 'unknown';
      callback({ status: 'unknown' });
    });
  }

  ui(params: FacebookFeedParams, callback: (response: FacebookUiResponse | null | undefined) => void): void {
    this.calls.push(['ui', params]);
    const answer = this.uiAnswer;
    this.answer(() => callback(answer));
  }

  /** Runs the oldest held answer. */
  release(): void {
    this.pending.shift()?.();
  }

  /** The parameters of the last feed dialog opened, or null. */
  lastFeed(): FacebookFeedParams | null {
    const call = this.calls.findLast((c) => c[0] === 'ui');
    return call ? (call[1] as FacebookFeedParams) : null;
  }

  names(): string[] {
    return this.calls.map((call) => call[0]);
  }

  private answer(run: () => void): void {
    if (this.holdAnswers) this.pending.push(run);
    else run();
  }
}
