// application/x-www-form-urlencoded as browsers serialise forms: only A-Z a-z 0-9 * - . _
// stay as they are, a space becomes "+", everything else is percent-encoded as UTF-8.

export type Field = readonly [name: string, value: string];

// A lone surrogate cannot be encoded; browsers send U+FFFD for it, and so do we.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function encodeForm(fields: readonly Field[]): string {
  return fields
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
}

/** Byte length of an encoded body: the encoding leaves only ASCII. */
export function byteLength(body: string): number {
  return body.length;
}
