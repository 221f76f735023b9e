// The readers of error bodies, which load with the first error answer (see read-error-body.ts).
export { ErrorHelper } from './error-helper';
export { ErrorItemModel, ErrorListModel, ErrorModel } from './error-models';
