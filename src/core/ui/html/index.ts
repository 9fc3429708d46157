export { BackendHtml, type BackendHtmlProps } from './BackendHtml';
export { sanitizeBackendHtml } from './sanitize-backend-html';
