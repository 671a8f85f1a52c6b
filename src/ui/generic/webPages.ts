// The web and HTML pages, one lazily loaded entry: a module imported lazily must not also be
// imported the ordinary way by other lazily loaded code.
export { GenericHTMLViewPage } from './GenericHTMLViewPage';
export { GenericWebViewPage } from './GenericWebViewPage';
export { GenericWebViewRedirectPage } from '@/ui/redirect_pages/GenericWebViewRedirectPage';
