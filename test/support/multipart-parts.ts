// Reads back a multipart/form-data body as the stand-in transport recorded it (as text).
import type { SentRequest } from './stand-in';

export interface SentPart {
  name: string;
  filename?: string;
  contentType?: string;
  content: string;
}

export function multipartParts(request: SentRequest): SentPart[] {
  const type = new Map(request.headers).get('content-type') ?? '';
  const boundary = /boundary=(.+)$/.exec(type)?.[1];
  if (!boundary) throw new Error(`not a multipart request: ${type}`);
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const raw = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = raw.indexOf('\r\n\r\n');
      const head = raw.slice(0, split);
      const disposition = /content-disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
      if (!disposition) throw new Error(`part without a name: ${head}`);
      return {
        name: disposition[1],
        filename: disposition[2],
        contentType: /content-type: (.+)/i.exec(head)?.[1],
        content: raw.slice(split + 4),
      };
    });
}

/** The text fields (parts without a file name), in order, as [name, value] pairs. */
export function multipartFields(request: SentRequest): Array<[string, string]> {
  return multipartParts(request)
    .filter((part) => part.filename === undefined && part.contentType === undefined)
    .map((part) => [part.name, part.content]);
}
