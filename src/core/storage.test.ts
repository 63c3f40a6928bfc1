/*
 * Checks how stored texts and records are read back, and how the login's values are written at
 * login and treated at logout. Most cases write through one side, the module or localStorage
 * itself, and read through the other, which pins the stored text as well as the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $localstorage, endLogin, hasLogin, isVip, storeLoginState } from './storage'

// The cases share one storage, and a key left by an earlier one would hide the defaults tested
// here.
beforeEach(() => localStorage.clear())

describe('$localstorage', () => {
  it('gives the default for an empty or missing text', () => {
    localStorage.setItem('a', '')
    expect($localstorage.get('a', 'd')).toBe('d')
    expect($localstorage.get('never', 'd')).toBe('d')
    // Storage holds texts only, so the number 1 comes back as '1'.
    $localstorage.set('n', 1)
    expect($localstorage.get('n', 'd')).toBe('1')
  })

  it.each([['empty', ''], ['not JSON', '{oops'], ['missing', null]])('gives an empty record for a %s value', (_l, text) => {
    // The missing case must skip the write, since setItem would store null as the text "null".
    if (text !== null) localStorage.setItem('obj', text)
    expect($localstorage.getObject('obj')).toEqual({})
  })

  it('stores records as JSON', () => {
    $localstorage.setObject('r', { a: [1, '二'] })
    expect(localStorage.getItem('r')).toBe('{"a":[1,"二"]}')
    expect($localstorage.getObject('r')).toEqual({ a: [1, '二'] })
  })
})

describe('login state', () => {
  it('stores every key of the reply, the telephone trimmed and lists joined by ","', () => {
    storeLoginState({
      username: 'zuche', user_id: 7, code: 'abc', role_name: '租车公司', city: '梧岚',
      app_thumb: ['upload/a.png', 'upload/b.png'], order_phone: '1', tel: '  0571-1  ', suppliers_ids: 12, vip_log: 1,
    })
    // The reply's tel lands under the key phonenum, and numbers such as 7 come back as texts.
    expect(Object.fromEntries(['username', 'user_id', 'code', 'role_name', 'city', 'app_thumb', 'order_phone', 'phonenum', 'suppliers_ids', 'vip_log']
      .map((k) => [k, localStorage.getItem(k)]))).toEqual({
      username: 'zuche', user_id: '7', code: 'abc', role_name: '租车公司', city: '梧岚',
      app_thumb: 'upload/a.png,upload/b.png', order_phone: '1', phonenum: '0571-1', suppliers_ids: '12', vip_log: '1',
    })
    expect(isVip()).toBe(true)
  })

  it('stores a key the reply lacks as empty text, never "undefined"', () => {
    storeLoginState({ code: 'abc' })
    // setItem would turn undefined into the text "undefined"; printing the value first gives ''
    // instead.
    for (const key of ['username', 'city', 'app_thumb', 'phonenum', 'vip_log']) expect(localStorage.getItem(key)).toBe('')
    expect(isVip()).toBe(false)
  })

  it('a logout empties code and keeps the rest, the guide mark included', () => {
    storeLoginState({ code: 'abc', vip_log: '1', city: '梧岚' })
    $localstorage.set('pagecount', 0)
    endLogin()
    expect(hasLogin()).toBe(false)
    // An empty text, not null, shows that the key was emptied and not removed; hasLogin treats
    // both alike.
    expect(localStorage.getItem('code')).toBe('')
    expect(isVip()).toBe(true)
    expect(localStorage.getItem('pagecount')).toBe('0')
  })
})
