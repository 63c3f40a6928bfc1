// Entry rules that screens check before anything is sent. Three families of screens take a mobile number by three
// different rules; each keeps its own, named by what it lets through.

/** 17 digits, then a digit, "x" or "X" */
export function isIdNumber(text: string): boolean {
  return /^\d{17}[\dxX]$/.test(text)
}

/** one or more Chinese characters and nothing else */
export function isChineseName(text: string): boolean {
  return /^[\u4e00-\u9fa5]+$/.test(text)
}

/** an optional dial prefix 0, 86 or 17951, then 11 digits whose first three name a mobile network (13x, 145, 147, 15x but 154, 176-178, 18x) */
export function isMobileWithDialPrefix(text: string): boolean {
  return /^(?:0|86|17951)?(?:13\d|14[57]|15[0-35-9]|17[6-8]|18\d)\d{8}$/.test(text)
}

/** an optional country code 86, +86 or (+86), then an eleven-digit mobile number of the narrower ranges (13x but 134 save 1349, 147, 15x but 154, 18x but 181 and 184) */
export function isMobileWithCountryCode(text: string): boolean {
  return /^(?:86|\+86|\(\+86\))?(?:13[0-35-9]\d{8}|15[0-35-9]\d{8}|18[0235-9]\d{8}|147\d{8}|1349\d{7})$/.test(text)
}

/** 11 ASCII digits, the first of them 1, and nothing else */
export function isElevenDigitMobile(text: string): boolean {
  return /^1[0-9]{10}$/.test(text)
}

/** a plate: one Chinese character, then six ASCII letters or digits */
export function isPlate(text: string): boolean {
  return /^[\u4e00-\u9fa5][A-Za-z0-9]{6}$/.test(text)
}
