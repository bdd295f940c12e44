// @vitest-environment jsdom
// An artist on the sample server: the list, the profile and the follow through the real follow area.
import { describe, expect, it, afterEach } from 'vitest'
import { openPage, type Harness } from '@/test/harness'
import { USERS } from '@/test/sample'
import { to } from '@/pages/routes'

let app: Harness
afterEach(() => app?.unmount())

const tap = async (el: Element | null | undefined) => { (el as HTMLElement).click(); await app.settle() }

describe('an artist on the sample server', () => {
  it('list → profile → follow; coming back from a work the profile still shows the follow it read', async () => {
    // Signed in from the start, because a follow without a session leads to the sign-in page
    // instead of a save.
    app = await openPage(to.home(), { signedInAs: USERS.demo })
    await app.stack.open(to.artist())
    await app.settle()
    await tap(app.$$('.longhair-tile')[0])
    expect(app.$('.profile-name')?.textContent).toBe('张远山')
    await tap(app.$('.profile-follow'))
    expect(app.$('.profile-follow--on')).not.toBeNull()
    // Opening a work covers the profile, so the `back` below makes it show again and puts the
    // follow state to the test.
    await tap(app.$$('.works-tile')[0])
    expect(app.stack.top()?.route).toBe('pages/details/details')
    await app.stack.back(1)
    await app.settle()
    expect(app.$('.profile-follow--on')).not.toBeNull()
    // One save in total: returning to the profile must not repeat the follow.
    const follows = app.calls('/v8/app/collection/type/save')
    expect(follows).toHaveLength(1)
  })
})
