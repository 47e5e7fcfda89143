/** The badge colour of a request's state; the exact texts only, anything else keeps the default. */
export function statusColour(status: unknown): 'created' | 'processing' | 'rejected' | null {
  switch (status) {
    case 'A/c Created':
      return 'created';
    case 'processing':
      return 'processing';
    case 'Rejected':
      return 'rejected';
    default:
      return null;
  }
}
