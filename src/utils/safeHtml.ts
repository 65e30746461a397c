// Server HTML (agreements, articles, goods descriptions) as a view may draw it: scripts, event
// handlers and script addresses removed, the text and its markup kept. Forms and form fields go
// too (a merchant's description could ask for a password and post it anywhere), and so does
// every `target`: a tap on a link is the app's to handle (`libs/richText`), never a frame's or
// the top window's. DOMPurify does the work;
// where it cannot work in the surrounding DOM (it then passes handlers through, as under some
// test DOMs), a strict walk of our own removes the same things instead of trusting its output.
import DOMPurify from 'dompurify'

const CANARY = '<img src="x" onerror="x()"><a href="javascript:x()">a</a>'

let purifierWorks: boolean | undefined

function purifierIsSound(): boolean {
  if (purifierWorks === undefined) {
    try {
      const out = DOMPurify.sanitize(CANARY)
      purifierWorks = DOMPurify.isSupported && !/onerror|javascript:/i.test(out) && /<img/i.test(out)
    } catch {
      purifierWorks = false
    }
  }
  return purifierWorks
}

/** Forms and their fields, which no server text needs. */
const FORM_ELEMENTS = ['FORM', 'INPUT', 'TEXTAREA', 'SELECT', 'OPTION', 'OPTGROUP', 'DATALIST', 'BUTTON', 'FIELDSET', 'OUTPUT', 'KEYGEN']
/** Attributes that send the member, or a request, anywhere on their own. */
const DROPPED_ATTRIBUTES = ['target', 'formaction', 'formtarget', 'form', 'ping']

const PURIFY_CONFIG = {
  FORBID_TAGS: FORM_ELEMENTS.map((tag) => tag.toLowerCase()),
  FORBID_ATTR: DROPPED_ATTRIBUTES,
}

const DROPPED_ELEMENTS = new Set(['SCRIPT', 'STYLE', 'IFRAME', 'FRAME', 'OBJECT', 'EMBED', 'LINK', 'META', 'BASE', 'TEMPLATE', 'NOSCRIPT', ...FORM_ELEMENTS])
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'background'])
/** Web, mail and phone addresses, relative addresses and inline pictures. */
const SAFE_ADDRESS = /^(?:https?:|mailto:|tel:|data:image\/(?:png|gif|jpe?g|webp);|[^:]*$)/i

function strictWalk(html: string): string {
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${html}</body></html>`, 'text/html')
  const visit = (node: Element): void => {
    for (const child of [...node.children]) {
      if (DROPPED_ELEMENTS.has(child.tagName.toUpperCase())) {
        child.remove()
        continue
      }
      for (const attr of [...child.attributes]) {
        const name = attr.name.toLowerCase()
        const value = attr.value.replace(/\s+/g, '') // browsers drop whitespace inside a scheme
        if (name.startsWith('on') || name === 'style' || DROPPED_ATTRIBUTES.includes(name) || (ADDRESS_ATTRIBUTES.has(name) && !SAFE_ADDRESS.test(value))) {
          child.removeAttribute(attr.name)
        }
      }
      visit(child)
    }
  }
  visit(doc.body)
  return doc.body.innerHTML
}

export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purifierIsSound() ? DOMPurify.sanitize(html, PURIFY_CONFIG) : strictWalk(html)
}

export default safeHtml
