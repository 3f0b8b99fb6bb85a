// Markup from the back end (an activity's description) made safe to show: an allow-list of
// plain text tags, links and pictures with http(s) addresses only; no scripts, styles, frames,
// forms or event attributes.
import DOMPurify from 'dompurify';
import { loadableUrl } from './image_util';

const TAGS = [
  'p',
  'br',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'a',
  'img',
  'figure',
  'figcaption',
  'section',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (/^https?:\/\//i.test(href.trim())) node.setAttribute('rel', 'noopener noreferrer');
      else node.removeAttribute('href');
    }
    if (node.tagName === 'IMG') {
      const src = loadableUrl(node.getAttribute('src'));
      if (src === null || src.startsWith('res/')) node.removeAttribute('src');
      else node.setAttribute('src', src);
      // a picture the markup left unnamed is passed over, not read out as its address
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });
  purifier = p;
  return p;
}

/** `html` with everything outside the allow-list taken out. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
}

/** The http(s) address a tapped description link names; null for any other. */
export function httpLinkOf(target: EventTarget | null): string | null {
  const a = target instanceof Element ? target.closest('a') : null;
  const href = a?.getAttribute('href') ?? '';
  return /^https?:\/\//i.test(href) ? href : null;
}
