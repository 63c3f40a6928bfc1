// Entry rules that several screens check before anything is sent.

/** 17 digits, then a digit, "x" or "X" */
export function isIdNumber(text: string): boolean {
  return /^\d{17}[\dxX]$/.test(text)
}

/** one or more Chinese characters and nothing else */
export function isChineseName(text: string): boolean {
  return /^[\u4e00-\u9fa5]+$/.test(text)
}

/** an optional prefix 0, 86 or 17951, then 11 digits whose first three name a mobile network */
export function isMobile(text: string): boolean {
  return /^(?:0|86|17951)?(?:13\d|14[57]|15[0-35-9]|17[6-8]|18\d)\d{8}$/.test(text)
}
