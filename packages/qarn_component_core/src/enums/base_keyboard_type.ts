/** The keyboard an input asks the device for. */
export enum BaseKeyboardType {
  text = 'text',
  multiline = 'multiline',
  number = 'number',
  /** Numbers with a decimal point. */
  numberWithDecimal = 'numberWithDecimal',
  phone = 'phone',
  datetime = 'datetime',
  emailAddress = 'emailAddress',
  url = 'url',
  /** A password: the text starts hidden and the field shows the show/hide button. */
  visiblePassword = 'visiblePassword',
  name = 'name',
  streetAddress = 'streetAddress',
  /** No on-screen keyboard (fields filled by a hardware scanner). */
  none = 'none',
}

/** The keyboard's action key. */
export enum BaseTextInputAction {
  done = 'done',
  go = 'go',
  search = 'search',
  send = 'send',
  next = 'next',
  previous = 'previous',
  newline = 'newline',
  none = 'none',
}
