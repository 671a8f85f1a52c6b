import { decodeUtf8 } from '@/helpers/utf8';
import { declaresUtf16, decodeReplyText } from '@/services/decodeReplyText';

/**
 * How a reply's bytes become text: `declared` by the charset its Content-Type names (Latin-1
 * when none or unknown); `utf8First` as strict UTF-8 when the bytes are valid UTF-8, else as
 * `declared`
 * (a body declared UTF-16 is always read as declared: its ASCII is valid UTF-8 with NULs).
 */
export type SoapDecoding = 'declared' | 'utf8First';

/** The reply body as text by the chosen decoding; throws when a declared UTF-8 body is not. */
export function decodeSoapReply(
  contentType: string,
  bytes: Uint8Array,
  decoding: SoapDecoding = 'declared',
): string {
  if (decoding === 'utf8First' && !declaresUtf16(contentType)) {
    try {
      return decodeUtf8(bytes);
    } catch {
      // Not UTF-8: the declared charset decides.
    }
  }
  return decodeReplyText(contentType, bytes);
}
