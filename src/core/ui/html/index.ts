export { BackendHtml, type BackendHtmlProps } from './BackendHtml';
