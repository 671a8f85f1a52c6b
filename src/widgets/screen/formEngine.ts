// The form engine's pages, one lazily loaded entry for every feature that opens them: a module
// imported lazily must not also be imported the ordinary way by other lazily loaded code.
export { DefaultDetailPage } from './DefaultDetailPage';
export { DefaultFormPage } from './DefaultFormPage';
