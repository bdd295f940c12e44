/*
 * Checks when afterPaint runs its handler, using fake timers and animation frames that the test
 * runs by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from './index'

afterEach(() => { vi.restoreAllMocks(); vi.useRealTimers() })

describe('after the next painted frame', () => {
  it.each([
    ['a shown page waits for a frame', 'visible', 0],
    ['a hidden page, which paints none, goes on at once', 'hidden', 1],
  ])('%s', (_, state, calledWithoutFrame) => {
    vi.useFakeTimers()
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state as DocumentVisibilityState)
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const handler = vi.fn()
    createWebPlatform({ appid: 'test', version: '1', sandbox: false }).viewport.afterPaint(handler)
    vi.runAllTimers()
    expect(handler).toHaveBeenCalledTimes(calledWithoutFrame)
    // The hidden case already counts one call here, so a total that stays at one shows that later
    // frames and timers do not run the handler again.
    frames.forEach((f) => f(0))
    vi.runAllTimers()
    expect(handler).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })
})
