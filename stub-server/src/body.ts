/*
 * Collects a request's bytes under a size cap and turns them into fields, a JSON value or files,
 * depending on the content type. The buffer from readRaw goes with the headers into parseBody,
 * which creates one ParsedBody; the multipart walk fills that same object in place. Malformed JSON
 * or multipart input raises an ApiError with the refusal code, while an oversized body raises an
 * error class of its own.
 */
import { IncomingHttpHeaders } from 'node:http';

import { ApiError, REFUSED } from './envelope.js';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A request body read into fields; form and multipart fields keep every value of a repeated key. */
export interface ParsedBody {
  kind: 'none' | 'form' | 'json' | 'multipart' | 'other';
  /** Form and multipart fields, each key with all its values in order. */
  fields: Map<string, string[]>;
  /** The JSON value of a JSON body. */
  json: unknown;
  files: UploadedFile[];
}

const MAX_BODY = 12 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readRaw(req: AsyncIterable<Buffer>): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    // Checked before the chunk is kept, so at most 12 MiB is collected; a body of exactly 12582912
    // bytes still passes.
    if (size > MAX_BODY) throw new BodyTooLarge('request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

export function parseBody(raw: Buffer, headers: IncomingHttpHeaders): ParsedBody {
  const type = (headers['content-type'] ?? '').toLowerCase();
  const body: ParsedBody = { kind: 'none', fields: new Map(), json: undefined, files: [] };
  if (type.startsWith('multipart/form-data')) {
    // The boundary is case-sensitive, so it is read from the header as sent; the lower-cased copy
    // might not match the bytes in the body.
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(headers['content-type'] ?? '');
    if (!boundary) throw new ApiError(REFUSED, 'multipart 请求缺少 boundary');
    parseMultipart(raw, boundary[1] ?? boundary[2], body);
    body.kind = 'multipart';
    return body;
  }
  // JSON.parse would throw on an empty text, so an empty body leaves here as 'none', whatever
  // non-multipart type it declares.
  if (raw.length === 0) return body;
  const text = raw.toString('utf8');
  if (type.startsWith('application/json')) {
    try {
      body.json = JSON.parse(text);
    } catch {
      throw new ApiError(REFUSED, '请求体不是合法的 JSON');
    }
    body.kind = 'json';
    return body;
  }
  // A body without a content type is read as a form; "a=1&a=2" gives the key a the list ['1',
  // '2'].
  if (type.startsWith('application/x-www-form-urlencoded') || type === '') {
    for (const [k, v] of new URLSearchParams(text)) addField(body.fields, k, v);
    body.kind = 'form';
    return body;
  }
  body.kind = 'other';
  return body;
}

function addField(fields: Map<string, string[]>, key: string, value: string): void {
  const list = fields.get(key);
  if (list) list.push(value);
  else fields.set(key, [value]);
}

function parseMultipart(raw: Buffer, boundary: string, body: ParsedBody): void {
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw new ApiError(REFUSED, 'multipart 请求体格式错误');
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (raw[pos] === 0x2d && raw[pos + 1] === 0x2d) return;
    if (raw[pos] === 0x0d && raw[pos + 1] === 0x0a) pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new ApiError(REFUSED, 'multipart 请求体格式错误');
    const head = raw.subarray(pos, headerEnd).toString('utf8');
    const next = raw.indexOf(delimiter, headerEnd + 4);
    if (next < 0) throw new ApiError(REFUSED, 'multipart 请求体格式错误');
    // The part's content ends with the CRLF in front of the next delimiter.
    const content = raw.subarray(headerEnd + 4, next - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    // The \b keeps this from matching the end of filename="…".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    // The presence of a filename makes the part a file, even when it is empty.
    if (filename !== undefined) {
      const contentType = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      // The content is a view into the raw body; Buffer.from copies it, so the file does not share
      // the request's memory.
      body.files.push({ field: name, filename, contentType, data: Buffer.from(content) });
    } else {
      addField(body.fields, name, content.toString('utf8'));
    }
    pos = next;
  }
}
