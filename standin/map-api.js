// A stand-in of the map script for the browser tests: each map is drawn as plain elements (a row of marker pictures
// that answer taps, a box for the open window) and every call is recorded in `window.__mapCalls` as
// { map, call, args }, with a window's content recorded as its text. Its own address is recorded as call "load".
(function () {
  var calls = (window.__mapCalls = window.__mapCalls || [])
  var maps = 0

  function copy(value) { return value === undefined ? null : JSON.parse(JSON.stringify(value)) }
  function record(map, call, args) { calls.push({ map: map, call: call, args: args.map(copy) }) }

  record(0, 'load', [document.currentScript ? document.currentScript.src : ''])

  window.webMapProvider = {
    create: function (element, options) {
      var id = ++maps
      var destroyed = false
      var count = 0
      record(id, 'create', [options])
      var root = document.createElement('div')
      root.className = 'fake-map'
      root.setAttribute('data-map', String(id))
      var markers = document.createElement('div')
      markers.className = 'fake-map__markers'
      var box = document.createElement('div')
      box.className = 'fake-map__window'
      root.appendChild(markers)
      root.appendChild(box)
      element.appendChild(root)

      // a destroyed map ignores every call, as the real one would be gone
      function live(fn) { return function () { return destroyed ? undefined : fn.apply(null, arguments) } }

      return {
        centreOn: live(function (point, zoom) {
          record(id, 'centreOn', [point, zoom])
          root.setAttribute('data-centre', point.lng + ',' + point.lat)
          root.setAttribute('data-zoom', String(zoom))
        }),
        addMarker: function (options) {
          var index = count++
          var taps = []
          var picture = document.createElement('img')
          picture.className = 'fake-map__marker'
          picture.alt = ''
          picture.src = options.picture
          picture.setAttribute('data-picture', options.picture)
          picture.setAttribute('data-index', String(index))
          picture.addEventListener('click', function () { taps.forEach(function (tap) { tap() }) })
          if (!destroyed) {
            record(id, 'addMarker', [options])
            markers.appendChild(picture)
          }
          return {
            onTap: live(function (handler) { record(id, 'onTap', [index]); taps.push(handler) }),
            moveAlong: live(function (path, speed) {
              record(id, 'moveAlong', [index, path, speed])
              picture.setAttribute('data-moving', 'true')
            }),
            stopMoving: live(function () {
              record(id, 'stopMoving', [index])
              picture.setAttribute('data-moving', 'false')
            }),
          }
        },
        openWindow: live(function (content, at) {
          record(id, 'openWindow', [content.textContent, at])
          while (box.firstChild) box.removeChild(box.firstChild)
          box.appendChild(content)
        }),
        addLine: live(function (options) { record(id, 'addLine', [options]) }),
        fitView: live(function () { record(id, 'fitView', []) }),
        clear: live(function () {
          record(id, 'clear', [])
          while (markers.firstChild) markers.removeChild(markers.firstChild)
          while (box.firstChild) box.removeChild(box.firstChild)
          count = 0
        }),
        destroy: live(function () {
          record(id, 'destroy', [])
          destroyed = true
          root.remove()
        }),
      }
    },
  }
})()
