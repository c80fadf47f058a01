// The page's language follows the app's, so a screen reader speaks the texts in their language
// and the browser picks fitting fonts (Chinese glyphs among them). A phone build has no page.
export function setDocumentLanguage(tag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
}
