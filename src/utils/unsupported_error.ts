/** Raised where the running platform has no configuration: cloud options, ad units. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}
