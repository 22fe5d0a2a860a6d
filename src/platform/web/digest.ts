import SparkMD5 from 'spark-md5'

/**
 * The MD5 digest (lower-case hex) of a text's UTF-8 bytes, as the backend digests passwords. The
 * bytes come from the browser's encoder, which writes a lone surrogate as U+FFFD as every UTF-8
 * encoder does, so no text makes it throw.
 */
export function md5(text: string): string {
  const bytes = new TextEncoder().encode(text)
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength))
}
