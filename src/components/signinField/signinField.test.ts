/*
 * Mounts the sign-in field alone and checks what it emits: text cut to the length of its kind, an
 * empty string from the clear button, and the request for a code. No emitted value is fed back
 * into the props, so each expectation sees the field's own output.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import signinField from './signinField.vue'
import type { SigninFieldProps } from './types'

/**
 * Props named by a test override the empty phone field.
 */
const field = (props: Partial<SigninFieldProps>) => mount(signinField, { props: { kind: 'phone', modelValue: '', ...props } })

describe('the sign-in fields', () => {
  it.each<[SigninFieldProps['kind'], string, string]>([
    ['phone', '138001380001234', '13800138000'],
    ['code', '12345678', '123456'],
  ])('%s: typed or pasted text is cut to its length', async (kind, typed, kept) => {
    const w = field({ kind })
    const input = w.find('input')
    input.element.value = typed
    await input.trigger('input')
    expect(w.emitted('update:modelValue')).toEqual([[kept]])
    // `modelValue` is still '' here, so the field itself has to write the cut text back into the
    // input.
    expect(input.element.value).toBe(kept)
  })

  it('clears a clearable phone and shows the button only while there is text', async () => {
    expect(field({ clearable: true }).find('[aria-label="清除手机号"]').exists()).toBe(false)
    const w = field({ clearable: true, modelValue: '138' })
    await w.find('[aria-label="清除手机号"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['']])
    expect(field({ modelValue: '138' }).find('[aria-label="清除手机号"]').exists()).toBe(false)
  })

  it('carries the code request with its countdown text, in either row', async () => {
    const w = field({ kind: 'code', resend: { text: '重发 (59)', counting: true } })
    const button = w.find('button')
    expect(button.text()).toBe('重发 (59)')
    expect(button.classes()).toContain('is-counting')
    // A tap during the countdown is still emitted; the field does not hold it back.
    await button.trigger('click')
    expect(w.emitted('resend')).toHaveLength(1)
    expect(field({ disabled: true, modelValue: '13800138000' }).find('input').attributes()).toMatchObject({ disabled: '', name: 'phone' })
  })
})
