import { useEffect } from 'react';

import type { DocumentTitle } from './documentTitle.types';
import { pageTitle } from './pageTitles';

// The router leaves the document's title alone; tabs, history and screen readers tell pages apart by it.
export const documentTitle = {
  useDocumentTitle: (segments) => {
    const title = pageTitle(segments);
    useEffect(() => {
      document.title = title;
    }, [title]);
  },
} satisfies DocumentTitle;
