/*
 * Picks what the viewer shows from the controller's state and puts it under the header. The page
 * gets the controller from useController and passes it to the body, which observes it and takes
 * the first match: address, local file, load error, failure message, then an empty placeholder. A
 * retry goes back through the controller, whose changed state renders the body again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AdaptivePage } from '../../base_core/mixins/adaptive_page_mixin';
import { BaseHeader, BaseHeaderType } from '../../base_core/widgets';
import { useController } from '../../platform';
import { BasePage } from '../../widgets/scaffold/base_page';
import { ErrorPage, ErrorPageType } from '../../widgets/scaffold/error_page';
import { LoadFailedData } from '../../widgets/scaffold/load_failed_data';
import { FileViewerController } from './file_viewer_controller';
import { PdfDocumentView } from './pdf_document_view';

const FileViewerBody = observer(function FileViewerBody({ controller }: { controller: FileViewerController }) {
  // Keyed by the source, so a new document starts from its loading state.
  if (controller.url !== null) return <PdfDocumentView key={controller.url} url={controller.url} />;
  if (controller.localFile !== null) return <PdfDocumentView key={controller.localFile.name} file={controller.localFile.file} />;
  if (controller.hasLoadError) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorPage type={ErrorPageType.action} />
      </div>
    );
  }
  // Reached only while hasLoadError is false: with both set, the error page above wins and no
  // retry is offered.
  if (controller.loadFailedMessage !== null) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadFailedData message={controller.loadFailedMessage} onRetry={() => void controller.retry()} />
      </div>
    );
  }
  // No source and no failure is set, so there is nothing to draw yet.
  return <div data-file-viewer-empty="" />;
});

/** "/fileViewer": one PDF, full screen under a header with a back arrow. */
export const FileViewerPage = observer(function FileViewerPage() {
  const controller = useController(FileViewerController);
  // The header keeps the title the page was built with.
  const [title] = useState(() => controller.title);
  // One element serves all four layouts, so phone and tablet show the same viewer in both
  // orientations.
  const body = <FileViewerBody controller={controller} />;
  return (
    <BasePage
      appBar={<BaseHeader title={title} type={BaseHeaderType.back} />}
      body={<AdaptivePage phonePortrait={body} phoneLandscape={body} tabletPortrait={body} tabletLandscape={body} />}
    />
  );
});

export default FileViewerPage;
