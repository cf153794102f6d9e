/** A test package that cannot be turned into an attempt; the message names the item at fault. */
export class TestPreparationError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TestPreparationError';
  }
}
