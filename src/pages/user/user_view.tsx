/*
 * Draws the account tab from its controller: the member's summary, the feature groups, the
 * settings and the sign-out button. The page is an observer, so a change to an observable it reads
 * through the controller renders it again. Taps go back to the controller, which decides whether
 * an entry opens; sign-out alone is held here first, until a dialog confirms it. FeatureRow is
 * shared by the feature entries and the role switch, which keeps their look and disabled state
 * alike.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AdaptivePage } from '../../base_core/mixins/adaptive_page_mixin';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { ThemeModeType } from '../../base_core/themes/theme_mode_type';
import { Stack } from '../../base_core/widgets/core/toolkit_parts';
import { BaseButton, ButtonSize, ButtonType } from '../../base_core/widgets/button/base_button';
import {
  LabelPosition,
  ModernSwitchWithLabel,
} from '../../base_core/widgets/choice/modern_switch_with_label';
import { showBaseDialog } from '../../base_core/widgets/dialog/base_dialog';
import { BaseHeader, BaseHeaderType } from '../../base_core/widgets/header/base_header';
import '../../base_core/widgets/plain/plain_tokens.css';
import { overlays } from '../../platform/overlays';
import { useController } from '../../platform/use_controller';
import { BasePage } from '../../widgets/scaffold/base_page';
import { AppIcon } from '../home/components/app_icons';
import { UserController } from './user_controller';
import { MemberSummaryCard } from './widgets/member_summary_card';
import { SectionInfoWidget } from './widgets/section_info_widget';
import type { UserFeatureItem } from './models/user_feature_groups';

/** The page of "/user": the account tab. */
export const UserView = observer(function UserView() {
  const c = useController(UserController);
  // Asks before signing out. The two buttons close the dialog with false or true, and that value
  // is what the await receives.
  const handleLogout = async () => {
    const confirmed = await showBaseDialog<boolean>({
      title: t('logout'),
      content: t('logout_confirm'),
      cancelText: t('cancel'),
      confirmText: t('logout'),
      onCancel: () => overlays.closeTop(false),
      onConfirm: () => overlays.closeTop(true),
    });
    // Compares with true, so a dialog closed without an answer counts as a refusal.
    if (confirmed === true) await c.logout();
  };
  // Builds the same content for both layouts; only the width cap differs. With a cap of 640, a
  // page 800 wide shows the content 640 wide and centred, while a narrower page is filled.
  const body = (maxWidth: number) => (
    <Stack spacing={2} sx={{ p: 2, maxWidth, mx: 'auto' }}>
      <MemberSummaryCard member={c.member} acting={c.actingRole} />
      {c.groups.map((group) => (
        <SectionInfoWidget key={group.title} title={group.title} isSmallTitle>
          {group.items.map((item) => (
            <FeatureRow
              key={item.id}
              item={item}
              isDark={c.isDarkMode}
              isEnabled={c.isEnabled(item)}
              onTap={() => void c.openItem(item)}
            />
          ))}
        </SectionInfoWidget>
      ))}
      <SectionInfoWidget title={t('settings')} isSmallTitle>
        <ModernSwitchWithLabel
          value={c.isDarkMode}
          onChanged={(dark) => c.changeThemeMode(dark ? ThemeModeType.dark : ThemeModeType.light)}
          label={t('dark_mode')}
          labelPosition={LabelPosition.left}
          activeColor={C.primary}
          ariaLabel={t('dark_mode')}
        />
        {c.canSwitchRole && (
          <FeatureRow
            item={{ id: 'switch', label: t('switch_role'), icon: 'swap', menuCode: null, route: null }}
            isDark={c.isDarkMode}
            isEnabled
            onTap={() => void c.switchRole()}
          />
        )}
      </SectionInfoWidget>
      <BaseButton
        text={t('logout')}
        type={ButtonType.error}
        size={ButtonSize.lg}
        fullWidth
        onPressed={() => void handleLogout()}
      />
    </Stack>
  );
  // The page scrolls as a whole, so sign-out at the bottom stays within reach however many groups
  // are listed.
  return (
    <BasePage
      isScrollable
      appBar={<BaseHeader title={t('account')} type={BaseHeaderType.none} />}
      body={<AdaptivePage phonePortrait={() => body(640)} tabletPortrait={() => body(720)} />}
    />
  );
});

/**
 * One tappable row: icon, label and a chevron. It holds no state and knows nothing of menu codes;
 * the caller works out isEnabled.
 */
function FeatureRow({
  item,
  isDark,
  isEnabled,
  onTap,
}: {
  item: UserFeatureItem;
  isDark: boolean;
  /**
   * Changes the look and what assistive technology announces, but does not block onTap.
   */
  isEnabled: boolean;
  onTap: () => void;
}) {
  // Uses aria-disabled and not the disabled attribute, because a disabled button fires no click
  // and the controller could then never show its no-permission message. The row is dimmed to half
  // opacity instead. The icon and the chevron are hidden from assistive technology, which leaves
  // the label as the button's name.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-disabled={isEnabled ? undefined : true}
      className="pl-bare-button"
      style={{
        fontFamily: 'inherit',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 0',
        justifyContent: 'flex-start',
        opacity: isEnabled ? 1 : 0.5,
      }}
    >
      <span aria-hidden style={{ fontSize: 18, width: 24 }}>
        {/* The primary red is too dark to make out on the dark page. */}
        <AppIcon name={item.icon} size={20} color={isDark ? C.red400 : C.primary} />
      </span>
      <span style={{ flex: 1, textAlign: 'left', fontSize: 14 }}>{item.label}</span>
      <span aria-hidden style={{ color: C.gray500 }}>
        ›
      </span>
    </button>
  );
}

/**
 * The screen table imports this module dynamically and passes it on whole; the default export lets
 * a loader take the page without knowing its name.
 */
export default UserView;
