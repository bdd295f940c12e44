export interface SigninFieldProps {
  /** the phone number (eleven characters at most) or the SMS code (six) */
  kind: 'phone' | 'code'
  modelValue: string
  /** phone only; the code field always reads "请输入验证码" */
  placeholder?: string
  /** a clear button while the field holds text */
  clearable?: boolean
  /** the number came with the page and is shown only */
  disabled?: boolean
  /** phone only: `text` where the page asks for a plain field */
  type?: 'tel' | 'text'
  /** the SMS code request in this row, with its countdown text ("获取", "重发 (59)") */
  resend?: { text: string; counting: boolean }
}
