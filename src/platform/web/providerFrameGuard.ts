/**
 * A provider may send its frame back to a page of the app itself (the affiliate authorisation
 * comes back to the publisher page's own address). There the app's page is only an address for
 * the window that opened the frame to read: a second copy of the app must not start in it, sign
 * in, ask for settings or write the history. The main script asks this before anything else;
 * inside such a frame it starts nothing, and the frame goes once its address has been read.
 *
 * Only a frame this app marked, over a page of its own origin, is such a frame: `frameElement`
 * is there only for a parent of the same origin, so no other site can make the app stay idle.
 */

/** The attribute that marks the frames the app shows a provider's pages in. */
export const PROVIDER_FRAME_MARK = 'data-provider-frame'

/** Whether `w` is the window of one of this app's provider frames. */
export function inProviderFrame(w: Window = window): boolean {
  try {
    return w.frameElement?.hasAttribute(PROVIDER_FRAME_MARK) === true
  } catch {
    return false
  }
}
