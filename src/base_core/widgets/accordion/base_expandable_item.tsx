import Box from '@mui/material/Box';
import { useId, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { AppColors } from '../../themes/app_colors';
import { AppThemes } from '../../themes/app_themes';
import { ExpandMoreIcon } from '../core/kit_icons';
import { releasePrimaryFocus } from '../core/focus_node';
import { isUnclaimedTap } from '../root/my_root_widget';
import type { EdgeInsets } from '../text_field/universal_text_form_field';

export type BaseExpandableItemProps = {
  header: ReactNode;
  child?: ReactNode;
  /** The body when `child` is absent: a column aligned to the start. */
  children?: ReactNode;
  initiallyExpanded?: boolean;
  headerPadding?: EdgeInsets;
  childrenPadding?: EdgeInsets;
  /** Milliseconds of the opening, the closing and the chevron's turn. */
  animationDuration?: number;
  /** A CSS easing. */
  curve?: string;
  backgroundColor?: string;
  collapsedBackgroundColor?: string;
};

const pad = (p: EdgeInsets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/** An accordion item: a header with a chevron over a body that slides open and shut. */
export function BaseExpandableItem({
  header,
  child,
  children,
  initiallyExpanded = true,
  headerPadding = { top: 16, right: 16, bottom: 16, left: 16 },
  childrenPadding = { top: 0, right: 16, bottom: 0, left: 16 },
  animationDuration = 200,
  curve = 'ease-in-out',
  backgroundColor,
  collapsedBackgroundColor,
}: BaseExpandableItemProps) {
  // The state is the item's own: later props never reopen or close it.
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  // A body is built on its first opening: a long list of closed items costs only their headers.
  const [hasOpened, setHasOpened] = useState(initiallyExpanded);
  if (isExpanded && !hasOpened) setHasOpened(true);
  const bodyId = useId();
  const background = isExpanded ? backgroundColor : (collapsedBackgroundColor ?? backgroundColor);

  const toggle = (event: MouseEvent | KeyboardEvent) => {
    setExpanded((v) => !v);
    // Closes the on-screen keyboard; the header itself keeps focus for keyboard users.
    if (document.activeElement !== event.currentTarget) releasePrimaryFocus();
  };

  const handleHeaderKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      toggle(event);
    }
  };

  const handleBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    if (isUnclaimedTap(event.target, event.currentTarget)) releasePrimaryFocus();
  };

  const transition = `${animationDuration}ms ${curve}`;
  return (
    <Box
      data-expanded={isExpanded}
      sx={{ borderRadius: '12px', backgroundColor: background ?? 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <Box
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        aria-controls={bodyId}
        onClick={toggle}
        onKeyDown={handleHeaderKey}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          padding: pad(headerPadding),
          cursor: 'pointer',
          borderRadius: '12px',
          '&:focus-visible': { outline: '2px solid #2563EB', outlineOffset: -2 },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{header}</Box>
        <ExpandMoreIcon
          data-chevron
          // The theme's icon colour is dark in both modes; on a dark item it would vanish.
          sx={{ color: AppThemes.isDarkMode ? AppColors.gray100 : 'action.active', transform: isExpanded ? 'rotate(180deg)' : 'none', transition: `transform ${transition}` }}
        />
      </Box>
      {/* Once opened, the body stays mounted while closed (zero height), so its state survives. */}
      <Box
        id={bodyId}
        data-body
        sx={{
          display: 'grid',
          gridTemplateRows: isExpanded ? '1fr' : '0fr',
          // Inherit, not visible: inside a page the navigator hides, an open body must stay hidden too.
          visibility: isExpanded ? 'inherit' : 'hidden',
          transition: isExpanded
            ? `grid-template-rows ${transition}, visibility 0s`
            : `grid-template-rows ${transition}, visibility 0s ${animationDuration}ms`,
        }}
      >
        <Box sx={{ overflow: 'hidden', minHeight: 0 }} onClick={handleBodyClick}>
          {!hasOpened ? null : child !== undefined ? (
            <Box sx={{ padding: pad(childrenPadding) }}>{child}</Box>
          ) : (
            <Box sx={{ padding: pad(childrenPadding), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              {children}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
