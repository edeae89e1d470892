/*
 * Runs in the measured page before any of its own code (plain script: the page gets this text as
 * it is). Settings arrive in `window.__benchConfig`; findings are kept in `window.__bench`.
 * Checks run once per frame, when the browser lays out anyway, so they add no layout of their own.
 */
;(function () {
  // Without settings the checks find nothing to match, and `readyAt` stays null.
  var config = window.__benchConfig || {}
  var out = {
    lcp: [],
    longTasks: [],
    readyAt: null,
    firstScreenAt: null,
    tapAt: null,
    tabReadyAt: null,
  }
  // The harness polls this same object, so it must be filled in place and not replaced.
  window.__bench = out

  function describe(el) {
    if (!el || !el.tagName) return ''
    var name = el.tagName.toLowerCase()
    // An SVG element's `className` is an object, not a string, hence the type check. An image with
    // class `pic big` and source `/a/b.png` is described as `img.pic b.png`.
    var cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
    if (cls) name += '.' + cls
    var src = el.currentSrc || el.src
    if (src) return name + ' ' + String(src).split('/').pop()
    var text = (el.textContent || '').trim().replace(/\s+/g, ' ')
    return text ? name + ' "' + text.slice(0, 16) + '"' : name
  }

  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        out.lcp.push({ at: e.startTime, size: e.size, element: describe(e.element), url: e.url })
      })
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        out.longTasks.push({ at: e.startTime, duration: e.duration })
      })
    }).observe({ type: 'longtask', buffered: true })
  } catch (e) {
    out.observerError = String(e)
  }

  function shown(el) {
    // An element under `display: none` has no client rects and is ruled out before its box is
    // measured.
    if (!el.getClientRects().length) return false
    var r = el.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < window.innerHeight
  }

  function isReady(ready) {
    if (!ready) return false
    if (ready.selector) {
      var all = document.querySelectorAll(ready.selector)
      for (var i = 0; i < all.length; i++) if (shown(all[i])) return true
      return false
    }
    return !!document.body && document.body.innerText.indexOf(ready.text) >= 0
  }

  function picturesLoaded(el) {
    var images = el.querySelectorAll('img')
    for (var i = 0; i < images.length; i++) {
      var img = images[i]
      if (!shown(img)) continue
      // A picture that failed is `complete` with a natural width of 0, so while it is visible it
      // holds the first screen back.
      if (!img.complete || !img.naturalWidth) return false
    }
    return true
  }

  // A widget is drawn once its own element replaced the placeholder in its wrapper.
  var PLACEHOLDER = '.widget-list__skeleton, .lazy-placeholder, .widget-placeholder'
  function drawn(wrapper) {
    var inner = wrapper.querySelector('.lazy-contain') || wrapper
    var first = inner.firstElementChild
    return !!first && !first.matches(PLACEHOLDER)
  }

  // These three carry over between frames: the last widget count, when it last changed, and since
  // when the visible widgets have all been drawn.
  var lastCount = -1
  var steadySince = null
  var okSince = null
  // Every widget whose box starts inside the first viewport is drawn with its pictures loaded;
  // the screen is full, or the widgets stopped coming.
  function firstScreen(now) {
    var root = document.querySelector(config.widgets)
    if (!root || !shown(root)) return false
    var wrappers = root.querySelectorAll('[data-widget]')
    var placed = []
    for (var i = 0; i < wrappers.length; i++) {
      if (wrappers[i].getAttribute('data-widget')) placed.push(wrappers[i])
    }
    if (!placed.length) return false
    if (placed.length !== lastCount) {
      lastCount = placed.length
      steadySince = now
    }
    var bottom = 0
    var ok = true
    for (var j = 0; j < placed.length; j++) {
      var r = placed[j].getBoundingClientRect()
      bottom = Math.max(bottom, r.bottom)
      // Empty widgets and those starting below the viewport need not be drawn, though their boxes
      // have already counted towards `bottom`.
      if (r.height === 0 || r.top >= window.innerHeight) continue
      if (!drawn(placed[j]) || !picturesLoaded(placed[j])) ok = false
    }
    if (!ok) {
      // A new or redrawn widget that is not ready restarts the wait, so `okSince` marks an
      // unbroken stretch.
      okSince = null
      return false
    }
    if (okSince === null) okSince = now
    if (bottom >= window.innerHeight) return now
    // A short page is accepted once its widget count has held for over a second, and dated back to
    // when it was drawn: steady since 900 and drawn since 1200, it passes after 1900 and reports
    // 1200.
    return now - steadySince > 1000 ? okSince : false
  }

  function frame(now) {
    if (out.readyAt === null && isReady(config.ready)) out.readyAt = now
    if (config.widgets && out.firstScreenAt === null) {
      var done = firstScreen(now)
      if (done !== false) out.firstScreenAt = done
    }
    if (out.tapAt !== null && out.tabReadyAt === null && isReady(config.tabReady)) {
      out.tabReadyAt = now
    }
    var pending =
      out.readyAt === null ||
      (config.widgets && out.firstScreenAt === null) ||
      (out.tapAt !== null && out.tabReadyAt === null)
    // The loop ends once nothing is awaited, so it adds no work to the page afterwards.
    if (pending) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)

  window.addEventListener(
    'click',
    function (e) {
      if (out.tapAt !== null || !config.tabReady) return
      // The event's time shares its origin with frame times, so `tabReadyAt - tapAt` also covers
      // any delay before the click was handled. Only the first click counts.
      out.tapAt = e.timeStamp
      // The loop has normally stopped by the time of the tap and must be started again.
      requestAnimationFrame(frame)
    },
    true,
  )

  // A long list (bench/pages.ts LONG_LISTS): scrolled to its end until the list has ended.
  // Resolves with what it found; `__benchLongest` then reads the longest task since a time.
  function longest(from, to) {
    var max = 0
    var count = 0
    out.longTasks.forEach(function (t) {
      // A task belongs to the span in which it started: `from` is included, `to` is not.
      if (t.at < from || t.at >= to) return
      max = Math.max(max, t.duration)
      count++
    })
    return { max: Math.round(max), count: count }
  }
  var filledBody = null
  window.__benchLongest = function (from) {
    var found = longest(from, Infinity)
    found.scrollTop = filledBody ? filledBody.scrollTop : 0
    return found
  }
  window.__benchFill = function (selector) {
    // A row must already be on the page, or `querySelector` gives null and this throws; `longList`
    // waits for one first.
    var body = document.querySelector(selector).closest('.page-body')
    filledBody = body
    function ended() {
      var note = body.querySelector('.van-list__finished-text')
      return !!note && !!(note.textContent || '').trim() && note.getClientRects().length > 0
    }
    var t0 = performance.now()
    function fill() {
      if (ended()) return Promise.resolve()
      if (performance.now() - t0 > 600000) return Promise.reject(new Error('the list never ended'))
      // One jump per frame lets the list notice its end and append the next page; repeated jumps
      // while a page loads are harmless.
      body.scrollTop = body.scrollHeight
      return new Promise(function (r) {
        requestAnimationFrame(r)
      }).then(fill)
    }
    return fill().then(function () {
      var t1 = performance.now()
      var drawn = body.querySelectorAll('[data-row]')
      var rows = 0
      // The highest index plus one still works when only part of the list is in the document: rows
      // 1980 to 1999 give 2000.
      for (var i = 0; i < drawn.length; i++) rows = Math.max(rows, Number(drawn[i].dataset.row) + 1)
      return {
        at: t1,
        rows: rows || body.querySelectorAll(selector).length,
        domNodes: document.querySelectorAll('*').length,
        fillMs: Math.round(t1 - t0),
        appendLongestMs: longest(t0, t1).max,
        scrollTop: body.scrollTop,
      }
    })
  }
})()
