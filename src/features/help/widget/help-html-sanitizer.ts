import DOMPurify from 'dompurify';

// Only these schemes survive in links; relative addresses and every other scheme are dropped.
const allowedUri = /^(?:https?:|mailto:|tel:)/i;

const forbiddenTags = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'template',
];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function instance(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

function isHttps(address: string | null): boolean {
  if (address === null) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Server HTML of a help entry, safe to draw: no scripts, event handlers, frames, forms or
 * styles; links keep only http, https, mailto and tel; pictures only over https.
 */
export function sanitizeHelpHtml(html: string): string {
  const body = instance().sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'target', 'formaction'],
    ALLOWED_URI_REGEXP: allowedUri,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM: true,
  });
  if (!body) return '';
  for (const image of Array.from(body.querySelectorAll('img'))) {
    if (!isHttps(image.getAttribute('src'))) image.remove();
  }
  for (const link of Array.from(body.querySelectorAll('a'))) {
    if (link.hasAttribute('href')) link.setAttribute('rel', 'noopener noreferrer');
  }
  return body.innerHTML;
}
