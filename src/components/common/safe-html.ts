// Markup that a dialog shows as rich text: hosts pass texts of their own, but some carry service
// values, so every piece is sanitised before it reaches the page.
import DOMPurify from 'dompurify';

export function safeHtml(markup: string | null | undefined): string {
  return markup ? DOMPurify.sanitize(String(markup)) : '';
}
