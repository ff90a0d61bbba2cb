/*
 * Sanitises an HTML string and injects the result into a box that scrolls once the content
 * outgrows its parent's height.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppColors as C, AppThemes, byMode } from '../../base_core/themes';
import { Box } from '../../base_core/widgets';
import { sanitizeHtml } from './sanitize_html';

/** A scrollable view of HTML, rendered only after it has been sanitised. */
export const HtmlViewer = observer(function HtmlViewer({ html }: { html: string }) {
  // Depends on `html` alone, so a theme change redraws without sanitising again. Only this value
  // may reach `dangerouslySetInnerHTML`.
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      data-html-viewer=""
      sx={{
        overflowY: 'auto',
        maxHeight: '100%',
        fontSize: 14,
        lineHeight: 1.4,
        color: byMode(AppThemes.isDarkMode, C.gray900, C.gray50),
        overflowWrap: 'anywhere',
        '& img': { maxWidth: '100%', height: 'auto' },
      }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
});
