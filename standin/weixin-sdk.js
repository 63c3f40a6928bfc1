// A stand-in of WeChat's JS-SDK for the browser tests: it records every call in `window.__weixinCalls` and
// behaves as `localStorage.__weixinFake` asks ({ choose, failUpload, failConfig }):
// choose: how many pictures a choice gives (0 for none; the call's count when missing);
// failUpload: the upload, counted from 1 on this page, that fails; failConfig: the set-up reports an error.
(function () {
  var calls = (window.__weixinCalls = window.__weixinCalls || [])
  var readyHandlers = []
  var errorHandlers = []
  var state = 'new'
  var uploads = 0
  var chosen = 0

  function fake() {
    try { return JSON.parse(localStorage.getItem('__weixinFake') || '{}') || {} } catch { return {} }
  }
  function record(api, args) {
    var copy = {}
    for (var key in args || {}) if (typeof args[key] !== 'function') copy[key] = args[key]
    calls.push({ api: api, args: copy })
  }
  function later(fn) { setTimeout(fn, 10) }
  function picture(n) {
    var svg = '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><rect width="50" height="50" fill="#07c160"/>' +
      '<text x="25" y="32" font-size="20" fill="#fff" text-anchor="middle">' + n + '</text></svg>'
    return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
  }

  window.wx = {
    config: function (options) {
      record('config', options)
      later(function () {
        if (fake().failConfig) {
          state = 'failed'
          errorHandlers.forEach(function (h) { h({ errMsg: 'config:fail' }) })
        } else {
          state = 'ready'
          readyHandlers.forEach(function (h) { h() })
        }
      })
    },
    ready: function (handler) {
      if (state === 'ready') later(handler)
      else readyHandlers.push(handler)
    },
    error: function (handler) { errorHandlers.push(handler) },
    chooseImage: function (options) {
      record('chooseImage', options)
      var wanted = fake().choose
      var count = wanted === undefined ? (options.count || 9) : Math.min(wanted, options.count || 9)
      var ids = []
      for (var i = 0; i < count; i++) ids.push(picture(++chosen))
      later(function () { if (options.success) options.success({ localIds: ids, errMsg: 'chooseImage:ok' }) })
    },
    uploadImage: function (options) {
      record('uploadImage', options)
      var n = ++uploads
      later(function () {
        if (fake().failUpload === n) { if (options.fail) options.fail({ errMsg: 'uploadImage:fail' }) }
        else if (options.success) options.success({ serverId: 'media-' + n, errMsg: 'uploadImage:ok' })
      })
    },
  }
})()
