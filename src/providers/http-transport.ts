/*
 * Sends a request and returns its status and body text; the abstract class doubles as the
 * injection token, so another transport can be provided in its place.
 */
import { Injectable } from '@angular/core';

export interface HttpAnswer {
  status: number;
  text: string;
}

/** The platform's HTTP client: one request, the answer as text. */
@Injectable({ providedIn: 'root', useFactory: () => new FetchTransport() })
export abstract class HttpTransport {
  abstract send(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpAnswer>;
}

export class FetchTransport extends HttpTransport {
  async send(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpAnswer> {
    // `fetch` rejects on network failure but not on an error status: a 404 or 500 arrives as a
    // normal answer, and the caller must check `status`.
    const response = await fetch(url, { method, headers, body, cache: 'no-store' });
    return { status: response.status, text: await response.text() };
  }
}
