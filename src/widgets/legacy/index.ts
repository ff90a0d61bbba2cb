export { FilterButton, type FilterButtonProps } from './filter_button';
export { RowTileWidget, type RowTileWidgetProps } from './row_tile_widget';
export { RelatedArticlesFilter, offeredArticles, type RelatedArticlesFilterProps } from './related_articles_filter';
export { HtmlViewer } from './html_viewer';
export { sanitizeHtml } from './sanitize_html';
export { LegacyAssets, legacyAssetUrl } from './legacy_assets';
