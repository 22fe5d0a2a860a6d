import { SIGN_IN_KEY, startEarlyFeed } from './earlyFeed'

/** Held while the page lives, so that the pictures stay in for the app to draw. */
const pictures: HTMLImageElement[] = []

// The built page runs this file as a plain script in its head, before anything else (see
// build/early-feed.ts); it is nothing the app imports.
startEarlyFeed({
  // named one by one, so that only these two settings are written into the script
  apiHost: String(import.meta.env.VITE_APIHOST ?? ''),
  key: String(import.meta.env.VITE_COUPONKEY ?? ''),
  location,
  historyState: history.state,
  signedIn: () => sessionStorage.getItem(SIGN_IN_KEY) !== null || localStorage.getItem(SIGN_IN_KEY) !== null,
  fetch: fetch.bind(window),
  picture: (src, first) => {
    const img = new Image()
    if (first) img.fetchPriority = 'high'
    img.src = src
    pictures.push(img)
  },
  now: () => performance.now(),
  into: window as unknown as Record<symbol, unknown>,
})
