// No imports: the build script that writes the shell page uses this too.

/**
 * A record as JSON text that is safe inside a <script> element: "<", ">" and "&" are escaped, so no
 * text in the record can close the element or open a comment.
 */
export function jsonForScript(record: unknown): string {
  return JSON.stringify(record)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
