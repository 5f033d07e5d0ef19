// The one place requests leave the app. Tests swap in a transport that answers in-process.

export type HttpTransport = (request: Request) => Promise<Response>;

const browserFetch: HttpTransport = (request) => fetch(request);

let transport: HttpTransport = browserFetch;

export function sendRequest(request: Request): Promise<Response> {
  return transport(request);
}

/** Replaces the transport (tests); `undefined` restores the browser's fetch. */
export function setHttpTransport(next: HttpTransport | undefined): void {
  transport = next ?? browserFetch;
}
