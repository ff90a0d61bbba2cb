export { StatusBadgeWidget, type StatusBadgeWidgetProps } from './status_badge_widget';
export { MaskableSensitiveWidget, maskSensitiveValue, MASK_PLACEHOLDER, type MaskableSensitiveWidgetProps } from './maskable_sensitive_widget';
export { SlidableCard, SLIDE_START_PX, type SlidableCardProps } from './slidable_card';
export { CurvedBottomContainer, CURVED_BOTTOM_EXTRA_SPACE, type CurvedBottomContainerProps } from './curved_bottom_container';
export { BottomDentClipper, cornerRadii, type CornerRadii } from './bottom_dent_clipper';
export { DisplayAssets, displayAssetUrl } from './display_assets';
