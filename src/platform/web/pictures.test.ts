// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webPictures } from './pictures'

/**
 * Checks that a picture from another host is fetched as data before it is saved, and that a failed
 * fetch leaves no link clicked. The tests replace the global fetch and the anchor's click, then
 * call the port as the app would. This upload only fills the required parameter; no case here
 * calls it.
 */
const upload = () => Promise.resolve({ status: 200, body: '' })

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** Records the links the port clicks instead of following them. */
function watchClicks() {
  const clicked: { href: string; download: string }[] = []
  // A plain function, not an arrow, so `this` is the clicked anchor; its values are copied at
  // once.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download })
  })
  return clicked
}

describe('saving a picture in a browser', () => {
  it("saves another host's picture from its data and never links to that host", async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(new Blob(['png'], { type: 'image/png' }))))
    vi.stubGlobal('fetch', fetch)
    const clicked = watchClicks()
    await webPictures(upload).saveToAlbum('https://img.example.test/601a.jpg')
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(clicked).toHaveLength(1)
    expect(clicked[0].href).toMatch(/^blob:/)
    // The name ends in .png whatever the source address says, here a .jpg.
    expect(clicked[0].download).toMatch(/^quvela-\d+\.png$/)
  })

  // The rows stop pictureData at successive steps: the fetch itself, the status check, then the
  // blob's type despite a 200. Each throws before saveToAlbum creates its link.
  it.each([
    ['the host refuses the cross-origin request', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the host answers an error page', () => Promise.resolve(new Response('<p>404</p>', { status: 404 }))],
    [
      'the answer is no picture',
      () => Promise.resolve(new Response(new Blob(['<p>x</p>'], { type: 'text/html' }), { status: 200 })),
    ],
  ])('%s: the save fails and nothing is clicked', async (_n, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    const clicked = watchClicks()
    await expect(webPictures(upload).saveToAlbum('https://img.example.test/601a.jpg')).rejects.toThrow()
    expect(clicked).toEqual([])
  })

  it('refuses an address that is no web picture without asking anything', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // The address parses as a URL, so it is the protocol check that rejects it, ahead of the
    // fetch.
    await expect(webPictures(upload).info('javascript:alert(1)')).rejects.toThrow()
    expect(fetch).not.toHaveBeenCalled()
  })
})
