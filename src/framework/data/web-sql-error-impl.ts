import type { SqlError } from '../../platform/sql';

/** An engine error as the layer hands it on. */
export class WebSqlErrorImpl {
  readonly message: string;
  readonly code: number;

  constructor(error: SqlError) {
    this.message = error.message;
    this.code = error.code;
  }

  getMessage(): string {
    return this.message;
  }

  getCode(): number {
    return this.code;
  }
}
