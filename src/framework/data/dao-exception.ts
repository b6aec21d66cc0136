/** The data layer's base exception. */
export class DAOException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DAOException';
  }

  getMessage(): string {
    return this.message;
  }
}

/** The only exception the local data layer raises; it carries the engine's message. */
export class LocalDAOException extends DAOException {
  constructor(message: string) {
    super(message);
    this.name = 'LocalDAOException';
  }
}
