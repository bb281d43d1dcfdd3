/** A failure of the client itself: no answer at all, or an answer with an error status. */
export class ClientError extends Error {
  override name = 'ClientError';
  constructor(
    message: string,
    /** The HTTP status of an answer outside 200–299; undefined when no answer came. */
    readonly status: number | undefined,
  ) {
    super(message);
  }
}
