/*
 * The stand-alone agreement page: reads `type` from its address, asks the configuration
 * API for that agreement and shows its rich text. Only the two agreement types are
 * asked for; the text is rebuilt from an allow-list of elements and attributes before
 * it reaches the page, so no script, handler, frame or script address survives.
 */
;(function () {
  'use strict'

  var TITLES = { serviceTerms: '用户协议', servicePolicy: '隐私协议' }

  var ALLOWED_TAGS = [
    'a', 'abbr', 'article', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'col', 'colgroup', 'dd', 'del',
    'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins',
    'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
    'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
  ]
  // Dropped with everything inside them; any other unknown element gives up only its own tag.
  var DROPPED_WITH_CONTENT = [
    'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
    'form', 'input', 'button', 'select', 'textarea', 'option', 'svg', 'math', 'link', 'meta', 'base', 'title',
    'head', 'audio', 'video', 'source', 'track', 'canvas', 'portal', 'xmp', 'noembed', 'noframes', 'plaintext',
  ]
  var ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'style']
  var LINK = /^(?:https?|mailto|tel):/i
  var PICTURE = /^https?:/i
  var STYLE_PROPERTIES = [
    'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
    'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space',
    'word-break', 'word-wrap', 'list-style-type', 'width', 'height', 'max-width', 'min-width',
    'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
    'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
    'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-width',
    'border-style', 'border-collapse', 'border-radius',
  ]
  var UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|image-set|@|\\|javascript:|[<>]/i

  function has(list, item) {
    return list.indexOf(item) >= 0
  }

  /** The address query: after the first "?", pairs split at "&" and "=", values URI-decoded. */
  function readQuery(address) {
    var result = {}
    var start = address.indexOf('?')
    if (start < 0) return result
    var query = address.slice(start + 1)
    var hash = query.indexOf('#')
    if (hash >= 0) query = query.slice(0, hash)
    query.split('&').forEach(function (pair) {
      if (!pair) return
      var eq = pair.indexOf('=')
      var key = eq < 0 ? pair : pair.slice(0, eq)
      var raw = eq < 0 ? '' : pair.slice(eq + 1)
      try {
        result[key] = decodeURIComponent(raw)
      } catch {
        // A malformed escape: the value is not taken.
      }
    })
    return result
  }

  function cleanStyle(style) {
    var kept = []
    style.split(';').forEach(function (declaration) {
      var colon = declaration.indexOf(':')
      if (colon < 0) return
      var property = declaration.slice(0, colon).trim().toLowerCase()
      var value = declaration.slice(colon + 1).trim()
      if (!value || !has(STYLE_PROPERTIES, property) || UNSAFE_STYLE_VALUE.test(value)) return
      kept.push(property + ': ' + value)
    })
    return kept.join('; ')
  }

  /** Blanks and control characters inside a scheme ("java\tscript:") must not hide it. */
  function withoutBlanks(value) {
    var out = ''
    for (var i = 0; i < value.length; i++) {
      var code = value.charCodeAt(i)
      if (code > 0x20 && (code < 0x7f || code > 0x9f)) out += value.charAt(i)
    }
    return out
  }

  /** The attribute value to keep, or null. */
  function cleanAttribute(tag, name, value) {
    if (!has(ALLOWED_ATTR, name)) return null
    var compact = withoutBlanks(value)
    if (name === 'href') return tag === 'a' && LINK.test(compact) ? value.trim() : null
    if (name === 'src') return tag === 'img' && PICTURE.test(compact) ? value.trim() : null
    if (name === 'style') return cleanStyle(value) || null
    return value
  }

  /** Rebuilds the parsed nodes in the live document from what the allow-lists let through. */
  function copyChildren(from, to, doc) {
    for (var node = from.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === 3) {
        to.appendChild(doc.createTextNode(node.nodeValue))
        continue
      }
      if (node.nodeType !== 1) continue
      var tag = node.localName
      if (node.namespaceURI !== 'http://www.w3.org/1999/xhtml' || has(DROPPED_WITH_CONTENT, tag)) continue
      if (!has(ALLOWED_TAGS, tag)) {
        copyChildren(node, to, doc)
        continue
      }
      var copy = doc.createElement(tag)
      for (var i = 0; i < node.attributes.length; i++) {
        var attr = node.attributes[i]
        var kept = cleanAttribute(tag, attr.name.toLowerCase(), attr.value)
        if (kept !== null) copy.setAttribute(attr.name.toLowerCase(), kept)
      }
      copyChildren(node, copy, doc)
      to.appendChild(copy)
    }
    return to
  }

  /** Safe nodes for the given rich text; the parsed document is inert (nothing runs or loads there). */
  function sanitize(html, doc) {
    var parsed = new DOMParser().parseFromString('<!doctype html><body>' + html, 'text/html')
    return copyChildren(parsed.body, doc.createDocumentFragment(), doc)
  }

  function apiAddress(doc, origin) {
    var meta = doc.querySelector('meta[name="config-api"]')
    var setting = meta ? (meta.getAttribute('content') || '').trim() : ''
    return (setting || origin).replace(/\/+$/, '')
  }

  function show(doc, body) {
    var envelope = JSON.parse(body)
    var data = envelope && envelope.data
    var record = typeof data === 'string' ? JSON.parse(data) : data
    var content = record && typeof record.content === 'string' ? record.content : ''
    var block = doc.getElementById('content')
    block.textContent = ''
    block.appendChild(sanitize(content, doc))
  }

  function start() {
    var doc = document
    var type = readQuery(location.href).type
    if (!Object.prototype.hasOwnProperty.call(TITLES, type)) return
    doc.title = TITLES[type]
    fetch(apiAddress(doc, location.origin) + '/sys/config/info/' + type, { method: 'GET', credentials: 'omit' })
      .then(function (res) {
        if (res.status !== 200) throw new Error('Agreement request answered HTTP ' + res.status)
        return res.text()
      })
      .then(function (body) {
        if (body) show(doc, body)
      })
      .catch(function (error) {
        console.error(error)
      })
  }

  start()
})()
