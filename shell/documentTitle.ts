import type { DocumentTitle } from './documentTitle.types';

// The phone has no page title: each screen's header says where the person is.
const nothingToDo: DocumentTitle['useDocumentTitle'] = () => {};

export const documentTitle = { useDocumentTitle: nothingToDo } satisfies DocumentTitle;
